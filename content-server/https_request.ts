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
  /**
   * The whole exchange, from the request to the last byte of the answer; past it, it gives up
   * with an error that says so. Without it, it waits as long as it takes.
   */
  readonly deadlineMillis?: number;
  /** Past this many bytes of body it stops reading, with an `AnswerTooLarge`. */
  readonly maxBodyBytes?: number;
  /** Ends the exchange early, from outside. */
  readonly signal?: AbortSignal;
  /** Node's plain HTTP client, for a server that answers on HTTP as well. */
  readonly send?: Send;
}

/** An answer longer than the exchange would read, which it stopped reading. */
export class AnswerTooLarge extends Error {
  constructor(readonly maxBodyBytes: number) {
    super(`the answer is over ${maxBodyBytes.toLocaleString('en')} bytes`);
  }
}

/** An exchange that had not ended by its deadline, which it gave up. */
export class AnswerTooSlow extends Error {
  constructor(readonly deadlineMillis: number) {
    super(`no whole answer within ${deadlineMillis / 1000} s`);
  }
}

/**
 * One request without a body, and the whole answer; redirects are answers like any other.
 * A body is held whole, so a limit on its length is what bounds the memory it takes.
 */
export function exchange(
  options: RequestOptions,
  { deadlineMillis, maxBodyBytes = Infinity, signal, send = request }: Exchange = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    let timer: NodeJS.Timeout | undefined;
    const settle = () => clearTimeout(timer);
    // Whichever of the request and its answer hears of the end, this error is the one told.
    const stop = (error: Error) => {
      settle();
      reject(error);
      outgoing.destroy(error);
    };
    const outgoing = send({ ...options, signal }, (incoming) => {
      // A HEAD answer's length is that of the body it leaves out.
      const declared = options.method === 'HEAD' ? 0 : Number(incoming.headers['content-length']);
      if (declared > maxBodyBytes) {
        stop(new AnswerTooLarge(maxBodyBytes));
        return;
      }
      const chunks: Buffer[] = [];
      let length = 0;
      incoming.on('data', (chunk: Buffer) => {
        length += chunk.length;
        if (length > maxBodyBytes) stop(new AnswerTooLarge(maxBodyBytes));
        else chunks.push(chunk);
      });
      incoming.on('error', stop);
      incoming.on('end', () => {
        settle();
        resolve({
          status: incoming.statusCode ?? 0,
          headers: incoming.headers,
          body: Buffer.concat(chunks),
        });
      });
    });
    if (deadlineMillis !== undefined) {
      timer = setTimeout(() => stop(new AnswerTooSlow(deadlineMillis)), deadlineMillis);
    }
    outgoing.on('error', stop);
    outgoing.end();
  });
}
