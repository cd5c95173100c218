import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { parseEnvText, settingOf, type Environment } from './build_env';

type SettingName =
  | 'EXPO_PUBLIC_PAGE_HOST'
  | 'EXPO_PUBLIC_IMAGE_HOST'
  | 'EXPO_PUBLIC_AUTH_USER'
  | 'EXPO_PUBLIC_AUTH_PASSWORD';
type DeploymentSettings = Record<SettingName, string>;

const HEADER = '# Local demo settings, made by npm start; edits are kept.';

/**
 * The text of an env file with the values given added: a blank assignment of one (as copied
 * from .env.example) takes its value where it stands, the others go at the end. Every other
 * line, comments and settings unknown here too, stays as the reader left it.
 */
export function withSettings(
  text: string | undefined,
  values: Readonly<Record<string, string>>,
): string {
  const left = new Map(Object.entries(values));
  const lines = (text ?? `${HEADER}\n`).replace(/\r?\n$/, '').split(/\r?\n/);
  const filled = lines.map((line) => {
    const name = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(?:#.*)?$/.exec(line)?.[1];
    const value = name === undefined ? undefined : left.get(name);
    if (name === undefined || value === undefined) return line;
    left.delete(name);
    return `${name}=${value}`;
  });
  return `${[...filled, ...[...left].map(([name, value]) => `${name}=${value}`)].join('\n')}\n`;
}

/**
 * The deployment settings for a local run: the environment's, then those of `.env.local`, then
 * demo ones (this machine's server, and a fresh credential). What neither the environment nor
 * the file has is written to the file (ignored by git), so that no password ever stands in the
 * repository; what the file has stays, as a reader edited it for a phone.
 */
export function demoSettings(
  root: string,
  port: number,
  env: Environment = process.env,
): DeploymentSettings {
  const file = path.join(root, '.env.local');
  const text = existsSync(file) ? readFileSync(file, 'utf8') : undefined;
  const saved = parseEnvText(text ?? '');
  const demo = (name: SettingName): string => {
    if (name === 'EXPO_PUBLIC_AUTH_USER') return 'demo';
    if (name === 'EXPO_PUBLIC_AUTH_PASSWORD') return randomBytes(12).toString('base64url');
    return `localhost:${port}`;
  };

  const added: Record<string, string> = {};
  const value = (name: SettingName): string => {
    const given = settingOf(env, name) ?? settingOf(saved, name);
    if (given !== undefined) return given;
    added[name] = demo(name);
    return added[name];
  };
  const settings: DeploymentSettings = {
    EXPO_PUBLIC_PAGE_HOST: value('EXPO_PUBLIC_PAGE_HOST'),
    EXPO_PUBLIC_IMAGE_HOST: value('EXPO_PUBLIC_IMAGE_HOST'),
    EXPO_PUBLIC_AUTH_USER: value('EXPO_PUBLIC_AUTH_USER'),
    EXPO_PUBLIC_AUTH_PASSWORD: value('EXPO_PUBLIC_AUTH_PASSWORD'),
  };
  if (Object.keys(added).length > 0) {
    writeFileSync(file, withSettings(text, added), { mode: 0o600 });
  }
  return settings;
}

/** The hosts that name this machine at another port than the server's, which nothing answers. */
export function hostsAtOtherPort(settings: DeploymentSettings, port: number): string[] {
  return (['EXPO_PUBLIC_PAGE_HOST', 'EXPO_PUBLIC_IMAGE_HOST'] as const).filter((name) => {
    const found = /^localhost:(\d+)$/.exec(settings[name]);
    return found !== null && Number(found[1]) !== port;
  });
}
