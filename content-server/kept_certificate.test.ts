/** @jest-environment node */
import { X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { keptCertificate } from './kept_certificate';
import { makeLeafCertificate } from './tls_certificate';

const names = ['localhost', '127.0.0.1', '::1', '192.168.1.20'];

let folder: string;
beforeEach(() => {
  // One level below the fresh temporary directory, so `kept` does not exist yet and the code under
  // test has to create it with its own mode; the cleanup removes the parent.
  folder = path.join(mkdtempSync(path.join(tmpdir(), 'vidorin-certificate-')), 'kept');
});
afterEach(() => rmSync(path.dirname(folder), { recursive: true, force: true }));

/**
 * Takes fractions too: a certificate made now lasts 365 days, so at 364.5 days only 12 hours are
 * left, under the one-day margin, and it is replaced though still valid.
 */
const inDays = (days: number) => new Date(Date.now() + days * 24 * 60 * 60 * 1000);

describe('keptCertificate', () => {
  it('makes a self-signed leaf for the names, keeps it with a private key, then reuses it', async () => {
    const first = await keptCertificate(folder, names);
    expect(first.made).toBe(true);
    const certificate = new X509Certificate(readFileSync(first.certificateFile, 'utf8'));
    expect(certificate.ca).toBe(false);
    expect(certificate.subject).toBe(certificate.issuer);
    expect(certificate.subjectAltName).toBe(
      'DNS:localhost, IP Address:127.0.0.1, IP Address:0:0:0:0:0:0:0:1, IP Address:192.168.1.20',
    );
    // The mask drops the file-type bits that `mode` also carries.
    expect(statSync(path.join(folder, 'key.pem')).mode & 0o777).toBe(0o600);
    expect(statSync(folder).mode & 0o077).toBe(0);

    // Reversed, because names are compared as a sorted set and their order must not cost a new
    // certificate.
    const again = await keptCertificate(folder, [...names].reverse());
    expect(again).toEqual({ ...first, made: false });
  });

  it.each([
    ['a name is added', async () => keptCertificate(folder, [...names, '10.0.0.5'])],
    ['a name is gone', async () => keptCertificate(folder, names.slice(0, 3))],
    ['it has lapsed', async () => keptCertificate(folder, names, inDays(400))],
    ['it would lapse within the day', async () => keptCertificate(folder, names, inDays(364.5))],
    [
      'its key is another',
      async () => {
        // Only the key of a second pair is written, so names and dates still match and the key
        // check alone refuses it.
        writeFileSync(path.join(folder, 'key.pem'), (await makeLeafCertificate(names)).key);
        return keptCertificate(folder, names);
      },
    ],
    [
      'a file is no certificate',
      async () => {
        // Parsing this text throws, which has to count as unusable rather than reach the caller.
        writeFileSync(path.join(folder, 'certificate.pem'), 'not a certificate');
        return keptCertificate(folder, names);
      },
    ],
  ])('makes a new one when %s', async (_name, next) => {
    const first = await keptCertificate(folder, names);
    // Runs after the first call, since two of the cases overwrite a file which that call wrote.
    const second = await next();
    expect(second.made).toBe(true);
    expect(second.certificate.cert).not.toBe(first.certificate.cert);
    expect(readFileSync(second.certificateFile, 'utf8')).toBe(second.certificate.cert);
  });
});
