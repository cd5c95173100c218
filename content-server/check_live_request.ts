import type { IncomingHttpHeaders } from 'node:http';
import { request } from 'node:https';
import { rootCertificates } from 'node:tls';

/** A crawler waits this long for an answer; the app itself sets no limit. */
export const requestTimeoutMillis = 30_000;

export interface Answer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/**
 * The trusted authorities: the system's, plus the one given for a server with a certificate
 * of its own (NODE_EXTRA_CA_CERTS adds to the system's by itself). Checks stay on.
 */
export function trustedAuthorities(extra: string | undefined): string[] | undefined {
  return extra === undefined ? undefined : [...rootCertificates, extra];
}

/** One HTTPS request; redirects are answers like any other. */
export function send(
  address: string,
  method: 'GET' | 'HEAD',
  headers: Readonly<Record<string, string>>,
  ca: readonly string[] | undefined,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      address,
      { method, headers: { ...headers }, ca: ca === undefined ? undefined : [...ca] },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('error', reject);
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            headers: incoming.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    outgoing.setTimeout(requestTimeoutMillis, () =>
      outgoing.destroy(new Error(`no answer within ${requestTimeoutMillis / 1000} s`)),
    );
    outgoing.on('error', reject);
    outgoing.end();
  });
}
