import type { OutgoingHttpHeaders } from 'node:http';

import { exchange, type Answer } from './https_request';

export type LocalAnswer = Answer;

/** One request to a test server on this machine, accepting its self-signed certificate. */
export function requestLocal(
  port: number,
  path: string,
  headers: OutgoingHttpHeaders = {},
  method = 'GET',
): Promise<LocalAnswer> {
  return exchange({ host: '127.0.0.1', port, path, method, headers, rejectUnauthorized: false });
}
