import { urlToHttpOptions } from 'node:url';

import { exchange } from '../../content-server/https_request';

/**
 * A `fetch` over Node's own HTTPS client for tests that talk to a local server: the app's
 * runtime replaces the global one in tests. It accepts the self-signed demo certificate.
 */
export const nodeHttpsFetch = (async (
  input: string,
  init?: { headers?: Record<string, string> },
) => {
  const { status, headers, body } = await exchange({
    ...urlToHttpOptions(new URL(input)),
    method: 'GET',
    headers: init?.headers ?? {},
    rejectUnauthorized: false,
  });
  return {
    status,
    headers: {
      get: (name: string) => {
        const value = headers[name.toLowerCase()];
        return value === undefined ? null : String(value);
      },
    },
    arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength),
  };
}) as unknown as typeof fetch;
