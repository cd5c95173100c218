import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { settingOf, type Environment } from './build_env';

export type ExportPlatform = 'android' | 'ios' | 'web';

class ExportSettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ExportSettingsError';
  }
}

/** The inlined settings an export is checked for; the password is left out, never to be shown. */
const checkedSettings = [
  'EXPO_PUBLIC_PAGE_HOST',
  'EXPO_PUBLIC_IMAGE_HOST',
  'EXPO_PUBLIC_AUTH_USER',
] as const;
/** The entry page names only the hosts, in its Content-Security-Policy. */
const entryPageSettings = ['EXPO_PUBLIC_PAGE_HOST', 'EXPO_PUBLIC_IMAGE_HOST'] as const;

function filesBelow(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The forms a string takes in a minified script (a quoted literal) or in Hermes bytecode. */
function encodings(value: string, platform: ExportPlatform): Buffer[] {
  if (platform !== 'web') return [Buffer.from(value, 'utf8'), Buffer.from(value, 'utf16le')];
  const quoted = JSON.stringify(value);
  const escaped = (hex: (code: string) => string) =>
    quoted.replace(
      /[^\x20-\x7e]/g,
      (character) => `\\u${hex(character.charCodeAt(0).toString(16).padStart(4, '0'))}`,
    );
  const forms = [quoted, escaped((code) => code), escaped((code) => code.toUpperCase())];
  return [...new Set(forms.flatMap((form) => [form, `'${form.slice(1, -1)}'`]))].map((form) =>
    Buffer.from(form, 'utf8'),
  );
}

/**
 * The settings of `env` that the export in `exportDir` does not hold: its scripts must name the
 * page host, the image host and the user, and a web entry page with a policy the two hosts. A
 * bundle that
 * lacks one was made from another build's values. Settings that `env` leaves unset are not
 * looked for.
 */
export function settingsMissingFromExport(
  exportDir: string,
  platform: ExportPlatform,
  env: Environment,
): string[] {
  const scripts = filesBelow(path.join(exportDir, '_expo', 'static', 'js', platform)).map((file) =>
    readFileSync(file),
  );
  const entryPage = path.join(exportDir, 'index.html');
  const page =
    platform === 'web' && existsSync(entryPage) ? readFileSync(entryPage, 'utf8') : undefined;
  const entry = page?.includes('Content-Security-Policy') === true ? page : undefined;
  const missing: string[] = [];
  for (const name of checkedSettings) {
    const value = settingOf(env, name);
    if (value === undefined) continue;
    const forms = encodings(value, platform);
    if (!scripts.some((script) => forms.some((form) => script.includes(form))))
      missing.push(`${name} in the scripts`);
  }
  if (entry !== undefined) {
    for (const name of entryPageSettings) {
      const value = settingOf(env, name);
      if (value !== undefined && !entry.includes(`https://${value.toLowerCase()}`))
        missing.push(`${name} in index.html`);
    }
  }
  return missing;
}

/** Throws, naming what is missing but no value, when the export lacks its own settings. */
export function checkExportSettings(
  exportDir: string,
  platform: ExportPlatform,
  env: Environment,
): void {
  const missing = settingsMissingFromExport(exportDir, platform, env);
  if (missing.length > 0) {
    throw new ExportSettingsError(
      `The ${platform} export in ${exportDir} was not built with its own settings: it lacks ` +
        `${missing.join(', ')}. Another build's values got in; build it again.`,
    );
  }
}

/**
 * Runs `expo export` for one platform with a Metro cache of its own. Metro keeps its transform
 * cache under TMPDIR, keyed without the inlined EXPO_PUBLIC_* values, and `--clear` only
 * empties it at the start: an export running beside another could pick up the other's
 * transforms. A fresh folder per export cannot be shared. Returns whether Expo succeeded;
 * Expo says why not on stderr.
 */
export function runExpoExport(
  platform: ExportPlatform,
  outputDir: string,
  env: Environment,
  extraArgs: readonly string[] = [],
): boolean {
  const cache = mkdtempSync(path.join(tmpdir(), `vidorin-export-${platform}-`));
  try {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '-p', platform, '--clear', '--output-dir', outputDir, ...extraArgs],
      {
        cwd: path.resolve(__dirname, '..'),
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, ...env, TMPDIR: cache },
      },
    );
    return result.status === 0;
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}
