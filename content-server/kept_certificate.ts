import { createPrivateKey, X509Certificate } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { makeLeafCertificate, type TlsCertificate } from './tls_certificate';

export type KeptCertificate = {
  certificate: TlsCertificate;
  /** The certificate alone, the file a browser or the system is told to trust. */
  certificateFile: string;
  /** Whether it was made just now, so that a trust given to the last one no longer holds. */
  made: boolean;
};

const DAY_MILLIS = 24 * 60 * 60 * 1000;
const VALID_DAYS = 365;
// One that would lapse while a server runs is made anew at the start instead.
const RENEW_BEFORE_MILLIS = DAY_MILLIS;

/** A web address's form of a name, so that `::1` and `0:0:0:0:0:0:0:1` compare equal. */
function canonicalName(name: string): string {
  return new URL(`https://${name.includes(':') ? `[${name}]` : name}/`).hostname;
}

const nameSet = (names: readonly string[]) => [...new Set(names.map(canonicalName))].sort();

/** The DNS names and IP addresses a certificate is for, as its subjectAltName lists them. */
function namesOf(certificate: X509Certificate): string[] {
  return (certificate.subjectAltName ?? '')
    .split(', ')
    .map((entry) => /^(?:DNS|IP Address):(.+)$/.exec(entry)?.[1])
    .filter((name) => name !== undefined);
}

function stillUsable(kept: TlsCertificate, names: readonly string[], now: Date): boolean {
  try {
    const certificate = new X509Certificate(kept.cert);
    const from = Date.parse(certificate.validFrom);
    const to = Date.parse(certificate.validTo);
    return (
      from <= now.getTime() &&
      now.getTime() + RENEW_BEFORE_MILLIS < to &&
      certificate.checkPrivateKey(createPrivateKey(kept.key)) &&
      nameSet(namesOf(certificate)).join() === nameSet(names).join()
    );
  } catch {
    return false;
  }
}

function readKept(keyFile: string, certificateFile: string): TlsCertificate | undefined {
  try {
    return { key: readFileSync(keyFile, 'utf8'), cert: readFileSync(certificateFile, 'utf8') };
  } catch {
    return undefined;
  }
}

/** Written beside and renamed into place, so that another server starting reads all or nothing. */
function writeWhole(file: string, text: string, mode: number): void {
  const partial = `${file}.${process.pid}.partial`;
  writeFileSync(partial, text, { mode });
  renameSync(partial, file);
}

/**
 * The demo server's certificate, kept in `folder` so that a browser told to trust it once goes
 * on trusting it: the one there while it is valid, for the same names and with its own key, or
 * else a new one written there. The key file is readable by its owner alone.
 */
export async function keptCertificate(
  folder: string,
  names: readonly string[],
  now: Date = new Date(),
): Promise<KeptCertificate> {
  const keyFile = path.join(folder, 'key.pem');
  const certificateFile = path.join(folder, 'certificate.pem');
  const kept = readKept(keyFile, certificateFile);
  if (kept !== undefined && stillUsable(kept, names, now)) {
    return { certificate: kept, certificateFile, made: false };
  }
  const certificate = await makeLeafCertificate(
    names,
    new Date(now.getTime() + VALID_DAYS * DAY_MILLIS),
  );
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  // The key first: a server reading between the two renames finds a pair that does not match,
  // and makes its own, rather than serving a key with another's certificate.
  writeWhole(keyFile, certificate.key, 0o600);
  writeWhole(certificateFile, certificate.cert, 0o644);
  return { certificate, certificateFile, made: true };
}
