import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { unusedAndroidPermissions } from '../app.config';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/** What the release's native projects must say, whatever the config and plugins write. */
const nativeRequirements = {
  /** Schemes Android must let the address opener ask about (a VIEW intent each). */
  androidViewedSchemes: ['https', 'http', 'vnd.youtube', 'mailto', 'tel'],
  androidQueriedPackages: ['com.google.android.youtube'],
  /** The only permissions the app asks for; every other one must be marked for removal. */
  androidPermissions: ['android.permission.INTERNET'],
  /** Those that the app template and libraries bring in, as the config blocks them. */
  androidRemovedPermissions: unusedAndroidPermissions,
  iosQueriedSchemes: ['youtube', 'https', 'http', 'mailto', 'tel'],
} as const;

const missing = (wanted: readonly string[], present: readonly string[]): string[] =>
  wanted.filter((entry) => !present.includes(entry));

/** What is wrong with the app's Android manifest; nothing when all is as the release needs. */
export function androidManifestProblems(manifest: AndroidManifest): string[] {
  const permissions = manifest.manifest['uses-permission'] ?? [];
  const removed = permissions
    .filter((permission) => permission.$['tools:node'] === 'remove')
    .map((permission) => permission.$['android:name']);
  const asked = permissions
    .filter((permission) => permission.$['tools:node'] !== 'remove')
    .map((permission) => permission.$['android:name']);
  const queries = manifest.manifest.queries ?? [];
  const viewed = queries
    .flatMap((query) => query.intent ?? [])
    .filter((intent) =>
      intent.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW'),
    )
    .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'] ?? ''));
  const packages = queries.flatMap((query) =>
    (query.package ?? []).map((entry) => entry.$['android:name']),
  );
  return [
    ...missing(nativeRequirements.androidPermissions, asked).map(
      (name) => `Android does not ask for ${name}`,
    ),
    ...asked
      .filter(
        (name) => !(nativeRequirements.androidPermissions as readonly string[]).includes(name),
      )
      .map((name) => `Android asks for ${name}, which the app does not use`),
    ...missing(nativeRequirements.androidRemovedPermissions, removed).map(
      (name) => `Android does not remove ${name}, which libraries bring in`,
    ),
    ...missing(nativeRequirements.androidViewedSchemes, viewed).map(
      (scheme) => `Android's queries have no VIEW intent for ${scheme}:`,
    ),
    ...missing(nativeRequirements.androidQueriedPackages, packages).map(
      (name) => `Android's queries do not name the package ${name}`,
    ),
  ];
}

/** The strings of an array entry of an Info.plist as prebuild writes it. */
function plistStrings(plist: string, key: string): string[] | undefined {
  const entry = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  if (entry === null) return undefined;
  return [...(entry[1] ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map(
    (match) => match[1] ?? '',
  );
}

/** What is wrong with the app's iOS Info.plist. */
export function iosInfoPlistProblems(plist: string): string[] {
  const schemes = plistStrings(plist, 'LSApplicationQueriesSchemes');
  if (schemes === undefined) return ['iOS has no LSApplicationQueriesSchemes'];
  const problems = missing(nativeRequirements.iosQueriedSchemes, schemes).map(
    (scheme) => `iOS's LSApplicationQueriesSchemes lack ${scheme}`,
  );
  if (!/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(plist)) {
    problems.push('iOS does not declare that the app uses no encryption beyond HTTPS');
  }
  return problems;
}

/** The project's tracked files, as they are on disk now, copied to `target`. */
function copyProject(root: string, target: string): void {
  const listed = spawnSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  for (const file of listed.stdout.split('\0').filter((name) => name !== '')) {
    mkdirSync(path.dirname(path.join(target, file)), { recursive: true });
    cpSync(path.join(root, file), path.join(target, file));
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'));
}

/**
 * Runs `expo prebuild` in a copy of the project (the native folders are never kept in git)
 * and reads what it wrote; the problems found, an empty list when the release is sound.
 */
export async function prebuiltNativeProblems(
  root: string,
  env: Record<string, string | undefined>,
): Promise<string[]> {
  const copy = mkdtempSync(path.join(tmpdir(), 'vidorin-prebuild-'));
  try {
    copyProject(root, copy);
    const prebuild = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: copy,
      env: { ...process.env, ...env, CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (prebuild.status !== 0) return ['expo prebuild failed'];
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    );
    const iosFolder = readdirSync(path.join(copy, 'ios'), { withFileTypes: true }).find(
      (entry) =>
        entry.isDirectory() &&
        readdirSync(path.join(copy, 'ios', entry.name)).includes('Info.plist'),
    );
    if (iosFolder === undefined) return ['expo prebuild wrote no iOS Info.plist'];
    const plist = readFileSync(path.join(copy, 'ios', iosFolder.name, 'Info.plist'), 'utf8');
    return [...androidManifestProblems(manifest), ...iosInfoPlistProblems(plist)];
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}
