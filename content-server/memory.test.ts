/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { mkdtemp, rm, truncate, writeFile } from 'node:fs/promises';
import { request, type RequestOptions } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

const USER = 'demo';
const PASSWORD = 'pw';
const GOOD = `Basic ${Buffer.from(`${USER}:${PASSWORD}`).toString('base64')}`;
const MB = 1024 * 1024;
const PICTURE_BYTES = 100 * MB;
const CLIENTS = 20;
const TEST_TIMEOUT_MS = 120_000;

let root: string;
let child: ChildProcess;
let port: number;

/** Resident memory of a process now and at its peak, in bytes, from Linux's own account. */
function memoryOf(pid: number): { now: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const field = (name: string) =>
    Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(status)?.[1]) * 1024;
  return { now: field('VmRSS'), peak: field('VmHWM') };
}

/** Starts the real entry point in its own process, so that its memory is its own. */
async function startServerProcess(contentRoot: string): Promise<number> {
  child = spawn(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'main.ts'), '--content', contentRoot, '--port', '0'],
    {
      env: { ...process.env, EXPO_PUBLIC_AUTH_USER: USER, EXPO_PUBLIC_AUTH_PASSWORD: PASSWORD },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  for await (const line of createInterface({ input: child.stdout! })) {
    const found = /content server at https:\/\/localhost:(\d+)/.exec(line);
    if (found) {
      // The server logs every request; nobody needs to read that here.
      child.stdout!.resume();
      return Number(found[1]);
    }
  }
  throw new Error('The content server did not start');
}

const ask = (path: string, method = 'GET'): RequestOptions => ({
  host: '127.0.0.1',
  port,
  path,
  method,
  headers: { authorization: GOOD },
  rejectUnauthorized: false,
  agent: false,
});

/** Downloads to the end and gives the number of bytes. */
function download(path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    request(ask(path), (answer) => {
      let bytes = 0;
      answer.on('data', (chunk: Buffer) => (bytes += chunk.length));
      answer.on('end', () => resolve(bytes));
      answer.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

/** Asks for a download and never reads it; gives the request, to be destroyed. */
async function stall(path: string): Promise<{ destroy(): void }> {
  const outgoing = request(ask(path));
  outgoing.on('error', () => undefined);
  outgoing.end();
  const [answer] = (await once(outgoing, 'response')) as [{ pause(): void }];
  answer.pause();
  return outgoing;
}

function head(path: string): Promise<{ status: number; length: string | undefined; body: number }> {
  return new Promise((resolve, reject) => {
    request(ask(path, 'HEAD'), (answer) => {
      let body = 0;
      answer.on('data', (chunk: Buffer) => (body += chunk.length));
      answer.on('end', () =>
        resolve({ status: answer.statusCode ?? 0, length: answer.headers['content-length'], body }),
      );
    })
      .on('error', reject)
      .end();
  });
}

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'content-memory-'));
  await writeFile(join(root, '.json'), '{"content":{}}');
  // Sparse: the picture takes no room on disk, yet reads as 100 MB.
  await writeFile(join(root, 'big.png'), '');
  await truncate(join(root, 'big.png'), PICTURE_BYTES);
  port = await startServerProcess(root);
}, TEST_TIMEOUT_MS);

afterAll(async () => {
  child?.kill();
  await rm(root, { recursive: true, force: true });
});

it(
  'sends a large picture to many clients at once, and to clients that never read, in bounded memory',
  async () => {
    const pid = child.pid ?? 0;
    await download('/.json');
    const before = memoryOf(pid).now;

    const heads = await Promise.all(Array.from({ length: CLIENTS }, () => head('/big.png')));
    const stalled = await Promise.all(Array.from({ length: CLIENTS }, () => stall('/big.png')));
    const sizes = await Promise.all(Array.from({ length: CLIENTS }, () => download('/big.png')));
    const grown = memoryOf(pid).peak - before;
    for (const request of stalled) request.destroy();

    expect(heads).toEqual(
      Array(CLIENTS).fill({ status: 200, length: String(PICTURE_BYTES), body: 0 }),
    );
    expect(sizes).toEqual(Array(CLIENTS).fill(PICTURE_BYTES));
    // The whole picture held even once would be this much; it is sent 40 times at once.
    expect(grown).toBeLessThan(PICTURE_BYTES);
  },
  TEST_TIMEOUT_MS,
);
