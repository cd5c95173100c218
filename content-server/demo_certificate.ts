import path from 'node:path';

import { certificateNames } from './certificate_names';
import { keptCertificate } from './kept_certificate';
import type { TlsCertificate } from './tls_certificate';
import { trustAdvice } from './trust_advice';

/** Beside the project, ignored by git; a hidden folder, which the server never serves. */
const FOLDER = '.demo-certificate';

/**
 * The certificate of a demo server that a person starts (`npm start`, `npm run content-server`):
 * the kept one, so that a browser trusts it from one start to the next, and when it is new, how
 * to trust it. The servers of tests and benchmarks make throwaway ones instead, many side by side.
 */
export async function demoCertificate(
  projectRoot: string,
  log: (line: string) => void,
): Promise<TlsCertificate> {
  const kept = await keptCertificate(path.join(projectRoot, FOLDER), certificateNames());
  if (kept.made) {
    for (const line of trustAdvice(kept.certificateFile, process.platform)) log(line);
  } else {
    log(`Certificate kept in ${kept.certificateFile}; README.md says how to trust it once.`);
  }
  return kept.certificate;
}
