import { isIP } from 'node:net';

import { generate } from 'selfsigned';

export type TlsCertificate = { key: string; cert: string };

type AltName = { type: 2; value: string } | { type: 7; ip: string };

const LOOPBACK_NAMES: readonly AltName[] = [
  { type: 2, value: 'localhost' },
  { type: 7, ip: '127.0.0.1' },
  { type: 7, ip: '::1' },
];

const WILDCARD_ADDRESSES = new Set(['0.0.0.0', '::']);

function altNameFor(host: string): AltName | undefined {
  if (WILDCARD_ADDRESSES.has(host) || host === 'localhost') return undefined;
  if (isIP(host) === 0) return { type: 2, value: host };
  return LOOPBACK_NAMES.some((name) => name.type === 7 && name.ip === host)
    ? undefined
    : { type: 7, ip: host };
}

/**
 * A throwaway certificate, made afresh at every start and never written to disk: the demo server
 * has no identity worth keeping, and clients trust it only when told to.
 */
export async function makeSelfSignedCertificate(host: string): Promise<TlsCertificate> {
  const extra = altNameFor(host);
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: extra ? [...LOOPBACK_NAMES, extra] : [...LOOPBACK_NAMES],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}
