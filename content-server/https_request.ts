import type { ClientRequest, IncomingHttpHeaders, IncomingMessage } from 'node:http';
import { request, type RequestOptions } from 'node:https';

export interface Answer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

type Send = (
  options: RequestOptions,
  answered: (incoming: IncomingMessage) => void,
) => ClientRequest;

interface Exchange {
  /** Gives up after this long with an error that says so; without it, waits as long as it takes. */
  readonly timeoutMillis?: number;
  /** Node's plain HTTP client, for a server that answers on HTTP as well. */
  readonly send?: Send;
}

/** One request without a body, and the whole answer; redirects are answers like any other. */
export function exchange(
  options: RequestOptions,
  { timeoutMillis, send = request }: Exchange = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = send(options, (incoming) => {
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
    });
    if (timeoutMillis !== undefined) {
      outgoing.setTimeout(timeoutMillis, () =>
        outgoing.destroy(new Error(`no answer within ${timeoutMillis / 1000} s`)),
      );
    }
    outgoing.on('error', reject);
    outgoing.end();
  });
}
