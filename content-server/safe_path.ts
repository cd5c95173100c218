import type { BigIntStats } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { sep } from 'node:path';

/**
 * Encoded dots, slashes, backslashes and NUL have no business in a content address; refusing them
 * before decoding leaves no second interpretation of the path to worry about.
 */
const ENCODED_SEPARATORS = /%(2e|2f|5c|00)/i;
// Control characters and backslashes after decoding: Windows separators, NUL truncation, log noise.
const FORBIDDEN_DECODED = /[\u0000-\u001f\u007f\\]/;

/**
 * Splits the path of a request target into its decoded segments, or gives undefined when the
 * target is not a plain origin-form path that stays below the root.
 */
export function requestSegments(target: string): string[] | undefined {
  const queryStart = target.search(/[?#]/);
  const rawPath = queryStart === -1 ? target : target.slice(0, queryStart);
  if (!rawPath.startsWith('/') || ENCODED_SEPARATORS.test(rawPath)) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return undefined;
  }
  if (FORBIDDEN_DECODED.test(decoded)) return undefined;
  const parts = decoded.split('/').slice(1);
  // Empty segments inside a path are dropped (the app's address rule makes `/en//x.json`); a
  // trailing one stays, so that a path ending in a slash names a folder and never a file.
  const segments = parts.filter((segment, index) => segment !== '' || index === parts.length - 1);
  return segments.some((segment) => segment === '.' || segment === '..') ? undefined : segments;
}

export type FoundFile = { path: string; stats: BigIntStats };

/**
 * The real path and the state of the regular file that the segments name below `realRoot`
 * (itself a real path), or undefined when there is none or when a symlink on the way leads out
 * of the root.
 */
export async function fileInside(
  realRoot: string,
  segments: readonly string[],
): Promise<FoundFile | undefined> {
  if (segments.length === 0) return undefined;
  try {
    const real = await realpath([realRoot, ...segments].join(sep));
    const prefix = realRoot.endsWith(sep) ? realRoot : realRoot + sep;
    if (!real.startsWith(prefix)) return undefined;
    const stats = await stat(real, { bigint: true });
    return stats.isFile() ? { path: real, stats } : undefined;
  } catch {
    return undefined;
  }
}

/** Whether any segment names a hidden file or folder, as `.git` or `.hidden.json` do. */
export function hasHiddenSegment(segments: readonly string[]): boolean {
  return segments.some((segment) => segment.startsWith('.'));
}
