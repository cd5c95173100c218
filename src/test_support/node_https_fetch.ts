import { request } from 'node:https';

/**
 * A `fetch` over Node's own HTTPS client for tests that talk to a local server: the app's
 * runtime replaces the global one in tests. It accepts the self-signed demo certificate.
 */
export const nodeHttpsFetch = ((input: string, init?: { headers?: Record<string, string> }) =>
  new Promise((resolve, reject) => {
    const outgoing = request(
      input,
      { method: 'GET', headers: init?.headers ?? {}, rejectUnauthorized: false },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('error', reject);
        incoming.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({
            status: incoming.statusCode ?? 0,
            headers: {
              get: (name: string) => {
                const value = incoming.headers[name.toLowerCase()];
                return value === undefined ? null : String(value);
              },
            },
            arrayBuffer: async () =>
              body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength),
          });
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end();
  })) as unknown as typeof fetch;
