import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const settingNames = [
  'EXPO_PUBLIC_PAGE_HOST',
  'EXPO_PUBLIC_IMAGE_HOST',
  'EXPO_PUBLIC_AUTH_USER',
  'EXPO_PUBLIC_AUTH_PASSWORD',
] as const;

type DeploymentSettings = Record<(typeof settingNames)[number], string>;

export function parseEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match?.[1] !== undefined && match[2] !== undefined) values[match[1]] = match[2];
  }
  return values;
}

/**
 * The deployment settings for a local run. The hosts are this machine's server unless the
 * environment names others; the credential comes from the environment, then `.env.local`,
 * and when neither has one, a fresh demo one is written to `.env.local` (ignored by
 * git) so that no password ever stands in the repository.
 */
export function demoSettings(root: string, port: number): DeploymentSettings {
  const file = path.join(root, '.env.local');
  const saved = existsSync(file) ? parseEnvFile(readFileSync(file, 'utf8')) : {};
  const pick = (name: (typeof settingNames)[number]) => process.env[name] || saved[name];

  const host = `localhost:${port}`;
  const settings: DeploymentSettings = {
    EXPO_PUBLIC_PAGE_HOST: process.env.EXPO_PUBLIC_PAGE_HOST || host,
    EXPO_PUBLIC_IMAGE_HOST: process.env.EXPO_PUBLIC_IMAGE_HOST || host,
    EXPO_PUBLIC_AUTH_USER: pick('EXPO_PUBLIC_AUTH_USER') ?? 'demo',
    EXPO_PUBLIC_AUTH_PASSWORD:
      pick('EXPO_PUBLIC_AUTH_PASSWORD') ?? randomBytes(12).toString('base64url'),
  };
  if (!settingNames.every((name) => saved[name] === settings[name])) {
    const lines = settingNames.map((name) => `${name}=${settings[name]}`);
    writeFileSync(file, `# Local demo settings, made by npm start\n${lines.join('\n')}\n`, {
      mode: 0o600,
    });
  }
  return settings;
}
