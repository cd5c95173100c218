import { createHash, timingSafeEqual } from 'node:crypto';

type CredentialCheck = (authorization: string | undefined) => boolean;

export const BASIC_CHALLENGE = 'Basic realm="Vidorin", charset="UTF-8"';

const BASIC_HEADER = /^Basic +([A-Za-z0-9+/]+={0,2}) *$/i;

function digest(bytes: Buffer): Buffer {
  return createHash('sha256').update(bytes).digest();
}

/**
 * Compares digests rather than the credentials themselves, so the comparison takes the same time
 * whatever the length or the first wrong byte of what the client sent. A missing header hashes the
 * empty text, which never matches since the expected credential always holds a colon.
 */
export function makeCredentialCheck(user: string, password: string): CredentialCheck {
  const expected = digest(Buffer.from(`${user}:${password}`, 'utf8'));
  return (authorization) => {
    const token = authorization === undefined ? undefined : BASIC_HEADER.exec(authorization)?.[1];
    const given = digest(token === undefined ? Buffer.alloc(0) : Buffer.from(token, 'base64'));
    return timingSafeEqual(given, expected);
  };
}
