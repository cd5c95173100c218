import { isIP } from 'node:net';

import { generate } from 'selfsigned';

export type TlsCertificate = { key: string; cert: string };

type AltName = { type: 2; value: string } | { type: 7; ip: string };

/** The names every demo certificate carries: this machine as seen from itself. */
export const LOOPBACK_NAMES: readonly string[] = ['localhost', '127.0.0.1', '::1'];

const WILDCARD_ADDRESSES = new Set(['0.0.0.0', '::']);

const altName = (name: string): AltName =>
  isIP(name) === 0 ? { type: 2, value: name } : { type: 7, ip: name };

/**
 * A self-signed leaf for the names given (host names and IP addresses). It is no authority, so
 * trusting it trusts this one server and nothing that anyone could sign with its key.
 */
export async function makeLeafCertificate(
  names: readonly string[],
  validUntil?: Date,
): Promise<TlsCertificate> {
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notAfterDate: validUntil,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames: names.map(altName) },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

/**
 * A throwaway certificate, made afresh and never written to disk, for servers that tests and
 * benchmarks start: clients trust it only when told to, by its key.
 */
export function makeSelfSignedCertificate(host: string): Promise<TlsCertificate> {
  const own = WILDCARD_ADDRESSES.has(host) || LOOPBACK_NAMES.includes(host);
  return makeLeafCertificate(own ? LOOPBACK_NAMES : [...LOOPBACK_NAMES, host]);
}
