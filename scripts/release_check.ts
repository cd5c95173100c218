import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportEnvironment, missingContentSettings, type Environment } from './build_env';
import { exportWebApp } from './build_web';
import { bundleSizes, sizeTable, type Platform } from './bundle_sizes';
import { iconFontsIn, installedGlyphMapSignatures } from './icon_font_check';
import { checkExportSettings, runExpoExport } from './expo_export';

const root = path.resolve(__dirname, '..');
const releaseDir = path.join(root, 'dist', 'release');

/** Stand-ins so that a machine without deployment settings can still build and measure. */
const placeholderSettings: Record<string, string> = {
  EXPO_PUBLIC_PAGE_HOST: 'content.invalid',
  EXPO_PUBLIC_IMAGE_HOST: 'content.invalid',
  EXPO_PUBLIC_AUTH_USER: 'release-check',
  EXPO_PUBLIC_AUTH_PASSWORD: 'release-check',
};

interface Outcome {
  step: string;
  passed: boolean;
  seconds: number;
}

function run(command: string, args: string[], env: Environment): boolean {
  const result = spawnSync(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  return result.status === 0;
}

/** Jest with a machine-readable report, summed up in the one line that CI logs are read for. */
function jest(env: Environment): boolean {
  const folder = mkdtempSync(path.join(tmpdir(), 'vidorin-jest-'));
  const report = path.join(folder, 'report.json');
  try {
    const ran = run('npx', ['jest', '--ci', '--json', `--outputFile=${report}`], env);
    const results = JSON.parse(readFileSync(report, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
    };
    console.log(`jest: ${results.numPassedTests} passed, ${results.numFailedTests} failed`);
    return ran && results.numFailedTests === 0;
  } catch {
    console.log('jest: 0 passed, 1 failed (no report: jest itself failed)');
    return false;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** Whether `step` ran through; its error, if any, is said on stderr. */
function succeeds(step: () => void): boolean {
  try {
    step();
    return true;
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return false;
  }
}

function nativeExport(platform: Platform, env: Environment): boolean {
  const output = path.join(releaseDir, platform);
  return (
    runExpoExport(platform, output, env) &&
    succeeds(() => checkExportSettings(output, platform, env))
  );
}

function webExport(env: Environment): boolean {
  return succeeds(() => exportWebApp(path.join(releaseDir, 'web'), env));
}

/** No export may hold an icon font or a glyph map; each one found is named. */
function noIconFonts(): boolean {
  return succeeds(() => {
    const signatures = installedGlyphMapSignatures(root);
    const found = (['android', 'ios', 'web'] as const).flatMap((platform) =>
      iconFontsIn(path.join(releaseDir, platform), signatures).map((line) => `${platform}/${line}`),
    );
    if (found.length > 0) throw new Error(`Icon fonts in the exports:\n${found.join('\n')}`);
  });
}

/** The settings the bundles are built with, placeholders for the missing ones, said aloud. */
function buildSettings(): Environment {
  const env = exportEnvironment(root);
  const missing = missingContentSettings(env);
  if (missing.length === 0) {
    console.log(
      `Building for ${env.EXPO_PUBLIC_PAGE_HOST} (pictures: ${env.EXPO_PUBLIC_IMAGE_HOST}).`,
    );
    return env;
  }
  console.log(
    `No ${missing.join(', ')} in the environment or .env files: the bundles are built with ` +
      'placeholder settings (content.invalid). They show that the app builds and how big it ' +
      'is; they cannot reach a content server, so do not ship them.',
  );
  const filled: Record<string, string | undefined> = { ...env };
  for (const name of missing) filled[name] = placeholderSettings[name];
  return filled;
}

function main(): number {
  const env = buildSettings();
  const steps: [string, () => boolean][] = [
    ['typecheck', () => run('npx', ['tsc', '--noEmit'], env)],
    ['lint', () => run('npx', ['eslint', '.', '--max-warnings=0'], env)],
    ['unit tests', () => jest(env)],
    ['sample content', () => run('npx', ['tsx', 'content-server/check_content.ts'], env)],
    ['export android', () => nativeExport('android', env)],
    ['export ios', () => nativeExport('ios', env)],
    ['export web', () => webExport(env)],
    ['no icon fonts', noIconFonts],
  ];
  const outcomes: Outcome[] = [];
  for (const [step, check] of steps) {
    console.log(`\n-- ${step} --`);
    const started = Date.now();
    const passed = check();
    outcomes.push({ step, passed, seconds: Math.round((Date.now() - started) / 1000) });
  }

  console.log('\n| Step | Result | Seconds |\n| --- | --- | --- |');
  for (const { step, passed, seconds } of outcomes) {
    console.log(`| ${step} | ${passed ? 'passed' : 'FAILED'} | ${seconds} |`);
  }
  const built = (['android', 'ios', 'web'] as const).filter((platform) =>
    outcomes.some(({ step, passed }) => step === `export ${platform}` && passed),
  );
  console.log(`\nBundle sizes (in ${path.relative(root, releaseDir)}/<platform>):\n`);
  console.log(sizeTable(built.map((platform) => bundleSizes(releaseDir, platform))));
  const failed = outcomes.filter(({ passed }) => !passed).map(({ step }) => step);
  console.log(failed.length === 0 ? '\nRelease check passed.' : `\nFailed: ${failed.join(', ')}.`);
  return failed.length === 0 ? 0 : 1;
}

process.exitCode = main();
