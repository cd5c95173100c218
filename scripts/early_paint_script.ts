import { createHash } from 'node:crypto';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { buildSync } from 'esbuild';

import type { EarlyPaintSettings } from '../src/early_paint/early_home';

const entry = path.resolve(__dirname, '..', 'src', 'early_paint', 'early_home_entry.ts');

/** The page's early script for a build's settings, as one small self-contained function. */
export function earlyPaintScript(settings: EarlyPaintSettings): string {
  const result = buildSync({
    entryPoints: [entry],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2019',
    platform: 'browser',
    write: false,
    legalComments: 'none',
    define: { EARLY_PAINT_SETTINGS: JSON.stringify(settings) },
  });
  const script = result.outputFiles[0]?.text.trim();
  if (script === undefined) throw new Error('The early script was not built');
  // Settings come from outside: none of them may end the script element early.
  if (/<\/script/i.test(script)) throw new Error('The early script would end its element early');
  return script;
}

/** The policy's source for an inline script: the hash of its exact text. */
export function inlineScriptSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

const policyMeta = /<meta http-equiv="Content-Security-Policy"[^>]*>/i;

/**
 * The entry page with the early script right after its policy, so that the request leaves
 * before the page has read anything else.
 */
export function withEarlyPaintScript(html: string, script: string): string {
  const policy = policyMeta.exec(html);
  if (policy === null) throw new Error('The page has no policy to place the early script after');
  const end = policy.index + policy[0].length;
  return `${html.slice(0, end)}\n    <script>${script}</script>${html.slice(end)}`;
}

/** The exported flag pictures by language code, as the app's selector addresses them. */
export function exportedFlags(outputDir: string): Record<string, string> {
  const folder = path.join(outputDir, 'assets', 'assets', 'flags');
  const flags: Record<string, string> = {};
  for (const name of readdirSync(folder)) {
    const match = /^([a-z]+)_small\.[0-9a-f]+\.png$/.exec(name);
    if (match?.[1] !== undefined) flags[match[1]] = `/assets/assets/flags/${name}`;
  }
  return flags;
}

/**
 * The files the map screen needs before it can draw, as the page addresses them: the map's
 * chunk and Leaflet's style sheet, whose names carry their content's hash.
 */
export function exportedMapFiles(outputDir: string): string[] {
  const found = (folder: string, pattern: RegExp) =>
    readdirSync(path.join(outputDir, folder))
      .filter((name) => pattern.test(name))
      .map((name) => `/${folder}/${name}`);
  return [
    ...found('_expo/static/js/web', /^map_page-[0-9a-f]+\.js$/),
    ...found('assets/node_modules/leaflet/dist', /^leaflet\.[0-9a-f]+\.css$/),
  ];
}
