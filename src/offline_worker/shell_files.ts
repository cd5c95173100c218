/** A file of the offline shell; `revision` is null for a name that carries its content's hash. */
export interface ShellFile {
  url: string;
  revision: string | null;
}

/** What the build hands the worker: its release, its files, and the navigations it leaves alone. */
export interface ShellManifest {
  /** Names this export's files and revisions, so a new export has a cache of its own. */
  release: string;
  files: readonly ShellFile[];
  /** Pattern sources, matched against a navigation's path and query. */
  pagesElsewhere: readonly string[];
}

/** Every release's cache is named so, then by its release. */
export const shellCachePrefix = 'vidorin-shell-';

/** Whether a path's file name carries its content's hash, so that no two releases differ in it. */
export function hasHashedName(pathname: string): boolean {
  return /^\/(?:_expo\/static|assets)\//.test(pathname);
}

/** A release's cache, with the time it took over (undefined for one that never did). */
export interface ReleaseCache {
  name: string;
  tookOverAt: number | undefined;
}

/**
 * The caches to delete when the release `current` takes over: all but its own and the one
 * that took over last before it, whose tabs may still be open and ask for its lazy chunks.
 * Other caches of the origin (an earlier worker's) count as older than any that took over.
 */
export function cachesToDrop(caches: readonly ReleaseCache[], current: string): string[] {
  const others = caches.filter((cache) => cache.name !== current);
  const newest = [...others].sort(
    (a, b) => (b.tookOverAt ?? -Infinity) - (a.tookOverAt ?? -Infinity),
  )[0];
  return others.filter((cache) => cache !== newest).map((cache) => cache.name);
}
