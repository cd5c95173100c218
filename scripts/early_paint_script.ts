import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { buildSync } from 'esbuild';

import { localeFor, lookupAppLocalizations, supportedLocales } from '../locale/app_localizations';
import type { EarlyFlag, EarlyPaintSettings, EarlyStrings } from '../src/early_paint/early_start';
import type { EarlyLook } from '../src/early_paint/early_look';
import type { EarlyIcons } from '../src/early_paint/early_view';
import { iconPaths } from '../src/ui/icon/icon_paths';
import { earlyMarkupRules } from '../src/early_paint/early_markup_rules';
import { earlyStylesheet } from '../src/early_paint/early_view_style';
import { appEarlyLook } from './early_look';
import { exportedLeafletStyles } from './leaflet_styles';

const entry = path.resolve(__dirname, '..', 'src', 'early_paint', 'early_start_entry.ts');

/**
 * The page's early script for a build's settings, as one small self-contained function, drawn
 * in the look of the app's themes.
 */
export function earlyPaintScript(
  settings: EarlyPaintSettings,
  look: EarlyLook = appEarlyLook(),
): string {
  const result = buildSync({
    entryPoints: [entry],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2019',
    platform: 'browser',
    write: false,
    legalComments: 'none',
    define: {
      EARLY_PAINT_SETTINGS: JSON.stringify(settings),
      // Made here, once: the script carries the sheet, not the themes and the code to write it.
      EARLY_STYLESHEET: JSON.stringify(earlyStylesheet(look)),
      // The app's text rules as the view applies them, not the app's table itself.
      EARLY_MARKUP: JSON.stringify(earlyMarkupRules().rules),
    },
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

/** The outlines of the app bar's icons, from the app's own set: the page carries only these. */
export function earlyIcons(): EarlyIcons {
  return {
    menu: iconPaths.menu,
    back: iconPaths['arrow-left'],
    dropDown: iconPaths['arrow-drop-down'],
  };
}

/** The app's strings that the early script needs, in each of its languages. */
export function earlyStrings(): EarlyStrings {
  return Object.fromEntries(
    supportedLocales.map((language) => {
      const locale = localeFor(language);
      const { appTitle, map, mapPath } = lookupAppLocalizations(locale);
      return [locale, { appTitle, map, mapPath }];
    }),
  );
}

/** A flag's picture that the early script carries whole: more would swell every page. */
export const flagSizeLimit = 2048;

/**
 * The exported flag pictures by language code: the files as the app's selector addresses them,
 * and their pictures as `data:` addresses, which the early view draws in its first frame.
 */
export function exportedFlags(outputDir: string): Record<string, EarlyFlag> {
  const folder = path.join(outputDir, 'assets', 'assets', 'flags');
  const flags: Record<string, EarlyFlag> = {};
  for (const name of readdirSync(folder)) {
    const match = /^([a-z]+)_small\.[0-9a-f]+\.png$/.exec(name);
    if (match?.[1] === undefined) continue;
    const picture = readFileSync(path.join(folder, name));
    if (picture.length > flagSizeLimit)
      throw new Error(`The flag ${name} has ${picture.length} bytes, over ${flagSizeLimit}`);
    flags[match[1]] = {
      file: `/assets/assets/flags/${name}`,
      picture: `data:image/png;base64,${picture.toString('base64')}`,
    };
  }
  return flags;
}

/**
 * The files the map screen needs before it can draw, as the page addresses them: the map's
 * chunk and Leaflet's style sheet, whose names carry their content's hash.
 */
export function exportedMapFiles(outputDir: string): string[] {
  const scripts = '_expo/static/js/web';
  const mapScripts = readdirSync(path.join(outputDir, scripts))
    .filter((name) => /^map_page-[0-9a-f]+\.js$/.test(name))
    .map((name) => `/${scripts}/${name}`);
  return [...mapScripts, ...exportedLeafletStyles(outputDir)];
}
