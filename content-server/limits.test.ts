/** @jest-environment node */
import { mkdtemp, rm, truncate, writeFile } from 'node:fs/promises';
import { once } from 'node:events';
import { connect as connectTcp, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect as connectTls, type TLSSocket } from 'node:tls';

import { startContentServer, type RunningContentServer, type ServerLimits } from './server';

const USER = 'demo';
const PASSWORD = 'pw';
const GOOD = `Basic ${Buffer.from(`${USER}:${PASSWORD}`).toString('base64')}`;
// Far more than the socket buffers of both ends hold, so a client that stops reading stalls it.
const DOWNLOAD_BYTES = 64 * 1024 * 1024;
/**
 * Ten times shorter than the idle limit of 500 ms, so the trickling client is never idle and only
 * the limit on its request head can end it.
 */
const TRICKLE_EVERY_MS = 50;
// Short limits, so that the test sees them at work; generous to a busy machine all the same.
const LIMITS: Partial<ServerLimits> = {
  handshakeMs: 500,
  headersMs: 500,
  requestMs: 1_000,
  keepAliveMs: 500,
  idleMs: 500,
};
/**
 * Above Jest's default of 5 s, since the stalled download alone waits 4 s before it looks.
 */
const TEST_TIMEOUT_MS = 15_000;
// Several idle limits: the server's own slowness must not count against the client.
const SLOW_ANSWER_MS = 2_000;
/**
 * Eight idle limits of 500 ms, so the server has given up on the paused client well before the
 * test reads again.
 */
const STALLED_CLIENT_WAIT_MS = 4_000;

/**
 * Shared by the whole file: the tests that start a server of their own still serve this folder, so
 * it must outlive them.
 */
let root: string;
let server: RunningContentServer;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'content-limits-'));
  await writeFile(join(root, '.json'), '{"content":{}}');
  await writeFile(join(root, 'slow.json'), '{"content":{}}');
  await writeFile(join(root, 'big.png'), '');
  // Extends the empty file with zeros to its full length, without 64 MiB having to be written.
  await truncate(join(root, 'big.png'), DOWNLOAD_BYTES);
  server = await startContentServer({
    contentRoot: root,
    authUser: USER,
    authPassword: PASSWORD,
    limits: LIMITS,
    faults: new Map([['/slow.json', { kind: 'delay', ms: SLOW_ANSWER_MS }]]),
  });
});

afterAll(async () => {
  await server.close();
  await rm(root, { recursive: true, force: true });
});

/**
 * Resolves once the handshake is done, so the handshake limit no longer applies to the socket a
 * test gets. The certificate is not checked. A connection that ends before that point rejects.
 */
function tlsTo(port: number): Promise<TLSSocket> {
  return new Promise((resolve, reject) => {
    const socket = connectTls({ host: '127.0.0.1', port, rejectUnauthorized: false }, () =>
      resolve(socket),
    );
    socket.once('error', reject);
  });
}

/**
 * A socket that is already destroyed may have emitted 'close' before, and waiting for it would
 * hang. The error listener stays on because a reset by the server arrives as an 'error', which
 * would be thrown if nobody listened.
 */
function closed(socket: Socket): Promise<void> {
  return new Promise((resolve) => {
    if (socket.destroyed) resolve();
    socket.on('error', () => undefined);
    socket.once('close', () => resolve());
  });
}

const RETRIES = 100;
const RETRY_PAUSE_MS = 50;

/**
 * Gives the first success, or throws the error of the hundredth attempt: 99 pauses of 50 ms, so
 * about 5 s plus the attempts themselves. The `await` before returning is needed, as without it a
 * rejection would slip past the catch.
 */
async function eventually<T>(attempt: () => Promise<T>): Promise<T> {
  for (let tries = 1; ; tries += 1) {
    try {
      return await attempt();
    } catch (error) {
      if (tries === RETRIES) throw error;
      await new Promise((resolve) => setTimeout(resolve, RETRY_PAUSE_MS));
    }
  }
}

/**
 * Ends with the blank line that completes a head. No Connection header is sent, so under HTTP/1.1
 * the connection stays open after the answer.
 */
const requestHead = (path: string) =>
  `GET ${path} HTTP/1.1\r\nHost: localhost\r\nAuthorization: ${GOOD}\r\n\r\n`;

/** Opens a connection that misbehaves in one way; the server must end it. */
const clients: [string, (port: number) => Promise<Socket>][] = [
  ['never starts its TLS handshake', async (port) => connectTcp(port, '127.0.0.1')],
  ['sends nothing after its handshake', tlsTo],
  [
    'trickles its request head',
    async (port) => {
      const socket = await tlsTo(port);
      // No blank line follows, so this head never ends.
      socket.write('GET /.json HTTP/1.1\r\nHost: localhost\r\n');
      const trickle = setInterval(() => socket.write('X-Slow: 1\r\n'), TRICKLE_EVERY_MS);
      // Without this the timer would go on writing to a closed socket and keep the process alive.
      socket.once('close', () => clearInterval(trickle));
      return socket;
    },
  ],
  [
    'keeps its connection after an answer',
    async (port) => {
      const socket = await tlsTo(port);
      // Reads and discards the answer; unread data would hold back the end of the stream, and with
      // it the 'close' the test waits for.
      socket.resume();
      socket.write(requestHead('/.json'));
      return socket;
    },
  ],
];

describe('a connection that', () => {
  it.each(clients)(
    '%s is closed by the server',
    async (_case, open) => {
      const socket = await open(server.port);
      await closed(socket);
      expect(socket.destroyed).toBe(true);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'stops reading a download is dropped by the server before the download ends',
    async () => {
      const socket = await tlsTo(server.port);
      socket.write(requestHead('/big.png'));
      // From here the data piles up in the socket buffers until the server can write no more.
      socket.pause();
      // A paused socket hears nothing of the server, so it looks only once the limit is long past.
      await new Promise((resolve) => setTimeout(resolve, STALLED_CLIENT_WAIT_MS));
      let received = 0;
      // A listener alone does not restart a stream that was paused explicitly, so counting is in
      // place before `resume` lets the first chunk through.
      socket.on('data', (chunk: Buffer) => (received += chunk.length));
      socket.resume();
      await closed(socket);
      // The count includes the response head, so a complete answer would exceed the file's size;
      // less proves it was cut off.
      expect(received).toBeLessThan(DOWNLOAD_BYTES);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'waits for a slow answer of the server and gets it',
    async () => {
      const socket = await tlsTo(server.port);
      socket.write(requestHead('/slow.json'));
      // The first chunk is enough, as the status line opens the answer. It comes after 2 s, four
      // idle limits.
      const [answer] = (await once(socket, 'data')) as [Buffer];
      expect(answer.toString('latin1')).toMatch(/^HTTP\/1\.1 200 /);
      socket.destroy();
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'does not hold the server once the server closes',
    async () => {
      // Started without the short limits above, so that it is `close()` that ends the connection
      // and not one of them.
      const other = await startContentServer({
        contentRoot: root,
        authUser: USER,
        authPassword: PASSWORD,
      });
      const raw = connectTcp(other.port, '127.0.0.1');
      await new Promise((resolve) => raw.once('connect', resolve));
      await other.close();
      await closed(raw);
      expect(raw.destroyed).toBe(true);
    },
    TEST_TIMEOUT_MS,
  );
});

describe('the number of connections', () => {
  it(
    'is bounded: one more is closed at once, and taken again when one ends',
    async () => {
      const small = await startContentServer({
        contentRoot: root,
        authUser: USER,
        authPassword: PASSWORD,
        limits: { connections: 2 },
      });
      try {
        const held = [await tlsTo(small.port), await tlsTo(small.port)];
        // The server closes the third connection before its handshake can finish, which makes
        // `tlsTo` reject.
        await expect(tlsTo(small.port)).rejects.toThrow();
        held[0]?.destroy();
        await closed(held[0] as Socket);
        // The server counts the connection gone once it has seen it close, a moment after us.
        const later = await eventually(() => tlsTo(small.port));
        later.write(requestHead('/.json'));
        const [answer] = (await once(later, 'data')) as [Buffer];
        expect(answer.toString('latin1')).toMatch(/^HTTP\/1\.1 200 /);
        for (const socket of [...held, later]) socket.destroy();
      } finally {
        await small.close();
      }
    },
    TEST_TIMEOUT_MS,
  );
});
