import { rootCertificates } from 'node:tls';
import { urlToHttpOptions } from 'node:url';

import { exchange, type Answer } from './https_request';

/**
 * The trusted authorities: the system's, plus the one given for a server with a certificate
 * of its own (NODE_EXTRA_CA_CERTS adds to the system's by itself). Checks stay on.
 */
export function trustedAuthorities(extra: string | undefined): string[] | undefined {
  return extra === undefined ? undefined : [...rootCertificates, extra];
}

/** What bounds one request of the live check. */
export interface RequestBounds {
  readonly deadlineMillis: number;
  readonly maxBodyBytes: number;
  /** The run's end, which ends every request under way. */
  readonly signal: AbortSignal;
}

/** One HTTPS request; redirects are answers like any other. */
export function send(
  address: string,
  method: 'GET' | 'HEAD',
  headers: Readonly<Record<string, string>>,
  ca: readonly string[] | undefined,
  bounds: RequestBounds,
): Promise<Answer> {
  return exchange(
    {
      ...urlToHttpOptions(new URL(address)),
      method,
      headers: { ...headers },
      ca: ca === undefined ? undefined : [...ca],
    },
    bounds,
  );
}
