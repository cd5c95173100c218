import { isTakeNewVersion, takeNewVersionMessage } from '../base/offline_shell';
import {
  cachesToDrop,
  hasHashedName,
  shellCachePrefix,
  type ShellFile,
  type ShellManifest,
} from './shell_files';

declare const self: ServiceWorkerGlobalScope;
/** Put in by the build (`scripts/service_worker.ts`). */
declare const shellManifest: ShellManifest;

const cacheName = `${shellCachePrefix}${shellManifest.release}`;
const files = new Map(
  shellManifest.files.map((file) => [new URL(file.url, self.location.href).pathname, file]),
);
const pagesElsewhere = shellManifest.pagesElsewhere.map((source) => new RegExp(source));
/** Kept on each cached file, so that a later release takes over an unchanged one as it is. */
const revisionHeader = 'x-vidorin-revision';
/** An entry of each release's cache that says when the release took over. */
const tookOverKey = '/.vidorin-took-over';
/** How long a reload waits for the new version to take over before it opens the one it has. */
const takeOverLimitMs = 3000;

self.addEventListener('install', (event) => event.waitUntil(fillCache()));
self.addEventListener('activate', (event) => event.waitUntil(takeOver()));
self.addEventListener('message', (event) => {
  if (isTakeNewVersion(event.data)) void self.skipWaiting();
});
self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    if (!pagesElsewhere.some((page) => page.test(url.pathname + url.search)))
      event.respondWith(openPage(request));
    return;
  }
  if (files.has(url.pathname)) event.respondWith(fromCache(url.pathname, request));
  // A tab of the release before asks for its own lazy chunks, which this one has not got.
  else if (hasHashedName(url.pathname)) event.respondWith(fromAnyRelease(url.pathname, request));
});

/**
 * Fetches the files one after another and at low priority, after the page was idle, so that
 * the shell never competes with what the reader waits for; a file an earlier release holds
 * unchanged is taken from its cache rather than fetched again.
 */
async function fillCache(): Promise<void> {
  const cache = await caches.open(cacheName);
  const earlier = (await caches.keys()).filter((name) => name !== cacheName);
  for (const [path, file] of files) {
    const kept = await keptCopy(path, file, [cacheName, ...earlier]);
    if (kept !== undefined) {
      await cache.put(path, kept);
      continue;
    }
    const response = await fetch(
      new Request(path, {
        credentials: 'same-origin',
        // A name with a hash may come from the HTTP cache: the page has just fetched most of them.
        cache: file.revision === null ? 'default' : 'no-cache',
        priority: 'low',
      }),
    );
    // Thrown, the install fails and the next check for an update tries again.
    if (!response.ok) throw new Error(`${path} answered ${response.status}`);
    const headers = new Headers(response.headers);
    headers.set(revisionHeader, file.revision ?? '');
    await cache.put(
      path,
      new Response(response.body, {
        status: response.status,
        statusText: response.statusText,
        headers,
      }),
    );
  }
}

async function keptCopy(
  path: string,
  file: ShellFile,
  names: readonly string[],
): Promise<Response | undefined> {
  for (const name of names) {
    const copy = await (await caches.open(name)).match(path);
    if (copy !== undefined && copy.headers.get(revisionHeader) === (file.revision ?? ''))
      return copy;
  }
  return undefined;
}

/** Marks the release as in charge, and drops the caches no open tab can need. */
async function takeOver(): Promise<void> {
  await (await caches.open(cacheName)).put(tookOverKey, new Response(String(Date.now())));
  const releases = await Promise.all(
    (await caches.keys()).map(async (name) => {
      const mark = await (await caches.open(name)).match(tookOverKey);
      const tookOverAt = mark === undefined ? undefined : Number(await mark.text());
      return { name, tookOverAt };
    }),
  );
  await Promise.all(cachesToDrop(releases, cacheName).map((name) => caches.delete(name)));
}

/**
 * The entry page for any of the app's addresses. A reload of the app's only tab while a new
 * version waits hands over to it first, and has the browser load the page again, from the new
 * worker: the new version would otherwise wait for every tab to close.
 */
async function openPage(request: Request): Promise<Response> {
  const waiting = self.registration.waiting;
  if (
    waiting !== null &&
    (await self.clients.matchAll({ type: 'window', includeUncontrolled: true })).length <= 1
  ) {
    if (await tookOver(waiting)) return new Response('', { headers: { Refresh: '0' } });
  }
  return fromCache('/index.html', request);
}

function tookOver(waiting: ServiceWorker): Promise<boolean> {
  return new Promise((done) => {
    const timer = setTimeout(() => done(false), takeOverLimitMs);
    waiting.addEventListener('statechange', () => {
      if (waiting.state !== 'activated' && waiting.state !== 'redundant') return;
      clearTimeout(timer);
      done(waiting.state === 'activated');
    });
    waiting.postMessage(takeNewVersionMessage);
  });
}

async function fromCache(path: string, request: Request): Promise<Response> {
  return (await (await caches.open(cacheName)).match(path)) ?? fetch(request);
}

async function fromAnyRelease(path: string, request: Request): Promise<Response> {
  return (await caches.match(path)) ?? fetch(request);
}
