import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { parseEnvText } from '../scripts/build_env';
import { readContentConfig, type ContentConfig } from '../src/app/config';

/**
 * The app's deployment settings for the live check: the environment first, then the
 * `.env.local` that `npm start` writes, read by the app's own config reader.
 */
export function deploymentSettings(projectRoot: string): ContentConfig {
  const file = path.join(projectRoot, '.env.local');
  const saved = existsSync(file) ? parseEnvText(readFileSync(file, 'utf8')) : {};
  for (const [name, value] of Object.entries(saved)) {
    if (name.startsWith('EXPO_PUBLIC_') && !process.env[name]) process.env[name] = value;
  }
  return readContentConfig();
}

/** The site of `--url`: an https origin, nothing more, since page paths build the rest. */
export function siteOrigin(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`--url ${url} is no address`);
  }
  if (parsed.protocol !== 'https:') throw new Error(`--url ${url}: the app reads only https`);
  if (parsed.pathname !== '/' || parsed.search !== '' || parsed.hash !== '' || parsed.username) {
    throw new Error(`--url ${url}: give the site alone, as https://host`);
  }
  return parsed.origin;
}
