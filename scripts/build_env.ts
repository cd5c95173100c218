import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

export type Environment = Readonly<Record<string, string | undefined>>;

/** The four settings the content client needs, named as Expo inlines them. */
const contentSettingNames = [
  'EXPO_PUBLIC_PAGE_HOST',
  'EXPO_PUBLIC_IMAGE_HOST',
  'EXPO_PUBLIC_AUTH_USER',
  'EXPO_PUBLIC_AUTH_PASSWORD',
] as const;

/** The files an `expo export` reads, strongest first; the process environment beats them all. */
const exportEnvFiles = ['.env.production.local', '.env.local', '.env.production', '.env'];

const assignment = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/;

/** As dotenv, which Expo uses, reads it: a value without quotes ends at a "#". */
function unquote(value: string): string {
  const quoted = /^(['"`])(.*?)\1/s.exec(value);
  if (quoted?.[2] !== undefined) return quoted[2];
  return (value.split('#')[0] ?? '').trimEnd();
}

/** `KEY=value` lines; blank lines, comments and anything else are skipped. */
export function parseEnvText(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    if (/^\s*#/.test(line)) continue;
    const match = assignment.exec(line);
    if (match?.[1] !== undefined && match[2] !== undefined) values[match[1]] = unquote(match[2]);
  }
  return values;
}

/** The given environment over the values of the env files named, the first file strongest. */
function underEnvFiles(root: string, files: readonly string[], env: Environment): Environment {
  const merged: Record<string, string | undefined> = {};
  for (const file of [...files].reverse()) {
    const full = path.join(root, file);
    if (existsSync(full)) Object.assign(merged, parseEnvText(readFileSync(full, 'utf8')));
  }
  for (const [name, value] of Object.entries(env)) {
    if (value !== undefined) merged[name] = value;
  }
  return merged;
}

/**
 * The environment an export of the project sees: the given one, filled in from the project's
 * env files as Expo fills it. Knowing it here lets a build script use the same settings that
 * end up inlined in the bundle.
 */
export function exportEnvironment(root: string, env: Environment = process.env): Environment {
  const files = settingOf(env, 'EXPO_NO_DOTENV') === undefined ? exportEnvFiles : [];
  return underEnvFiles(root, files, env);
}

/**
 * The environment filled in from `.env.local`, the file `npm start` writes and the app reads,
 * so that the demo server started alone takes the same credential.
 */
export function localEnvironment(root: string, env: Environment = process.env): Environment {
  return underEnvFiles(root, ['.env.local'], env);
}

/** A setting's value, or undefined when it is absent or blank. */
export function settingOf(env: Environment, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

export function missingContentSettings(env: Environment): string[] {
  return contentSettingNames.filter((name) => settingOf(env, name) === undefined);
}
