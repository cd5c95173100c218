import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { e2eBuildSettings } from '../e2e/web_build';
import { exportEnvironment, missingContentSettings, type Environment } from './build_env';
import { exportWebApp } from './build_web';
import { bundleSizes, sizeTable, type Platform } from './bundle_sizes';
import { buildVariantsIn } from './build_variant_check';
import { iconFontsIn, installedGlyphMapSignatures } from './icon_font_check';
import { checkExportSettings, runExpoExport } from './expo_export';
import { runPool, type Job, type JobResult } from './job_pool';
import { prebuiltNativeProblems } from './native_config';

const root = path.resolve(__dirname, '..');
const releaseDir = path.join(root, 'dist', 'release');

/** Stand-ins so that a machine without deployment settings can still build and measure. */
const placeholderSettings: Record<string, string> = {
  EXPO_PUBLIC_PAGE_HOST: 'content.invalid',
  EXPO_PUBLIC_IMAGE_HOST: 'content.invalid',
  EXPO_PUBLIC_AUTH_USER: 'release-check',
  EXPO_PUBLIC_AUTH_PASSWORD: 'release-check',
};

/** A unit test without a limit of its own is failed after this long. */
const unitTestLimitMs = 30_000;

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
    // Half the cores: the exports and the type check run beside it. Beside them a first render
    // can take longer than Jest's 5 s; the limit is there to end a hang, it measures nothing.
    const ran = run(
      'npx',
      [
        'jest',
        '--ci',
        '--maxWorkers=50%',
        `--testTimeout=${unitTestLimitMs}`,
        '--json',
        `--outputFile=${report}`,
      ],
      env,
    );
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

/** For the browser tests, the web bundle is built with their settings, so that they can use it. */
function webExport(env: Environment, forBrowserTests: boolean): boolean {
  const settings = forBrowserTests ? e2eBuildSettings(env) : env;
  return succeeds(() => exportWebApp(path.join(releaseDir, 'web'), settings));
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

/**
 * No shipped export may hold the bench's or the browser tests' modules; the web export made
 * for the browser tests holds their probes on purpose.
 */
function noBenchOrTestModules(forBrowserTests: boolean): boolean {
  return succeeds(() => {
    const shipped = forBrowserTests
      ? (['android', 'ios'] as const)
      : (['android', 'ios', 'web'] as const);
    const found = shipped.flatMap((platform) =>
      buildVariantsIn(path.join(releaseDir, platform)).map((line) => `${platform}/${line}`),
    );
    if (found.length > 0)
      throw new Error(`Bench or test modules in the exports:\n${found.join('\n')}`);
  });
}

/** The native projects that `expo prebuild` writes from the config, checked for what the app needs. */
async function nativeConfig(env: Environment): Promise<boolean> {
  const problems = await prebuiltNativeProblems(root, env);
  for (const problem of problems) console.error(problem);
  if (problems.length === 0) {
    console.log('The Android manifest and the iOS Info.plist say what the app needs.');
  }
  return problems.length === 0;
}

/** The settings the bundles are built with, placeholders for the missing ones, said aloud. */
function buildSettings(say: (line: string) => void): Environment {
  const env = exportEnvironment(root);
  const missing = missingContentSettings(env);
  if (missing.length === 0) {
    say(`Building for ${env.EXPO_PUBLIC_PAGE_HOST} (pictures: ${env.EXPO_PUBLIC_IMAGE_HOST}).`);
    return env;
  }
  say(
    `No ${missing.join(', ')} in the environment or .env files: the bundles are built with ` +
      'placeholder settings (content.invalid). They show that the app builds and how big it ' +
      'is; they cannot reach a content server, so do not ship them.',
  );
  const filled: Record<string, string | undefined> = { ...env };
  for (const name of missing) filled[name] = placeholderSettings[name];
  return filled;
}

type Check = (env: Environment, forBrowserTests: boolean) => boolean | Promise<boolean>;

/** The steps in the order they are reported; each runs in a process of its own. */
const steps: Record<string, Check> = {
  typecheck: (env) => run('npm', ['run', 'typecheck'], env),
  lint: (env) => run('npx', ['eslint', '.', '--max-warnings=0'], env),
  'unit tests': (env) => jest(env),
  'sample content': (env) => run('npx', ['tsx', 'content-server/check_content.ts'], env),
  'native config': (env) => nativeConfig(env),
  'export android': (env) => nativeExport('android', env),
  'export ios': (env) => nativeExport('ios', env),
  'export web': webExport,
};

/** The longest steps start first, so that the whole check ends soonest. */
const longest = ['export web', 'unit tests', 'export android', 'export ios'];
const startOrder = [...longest, ...Object.keys(steps).filter((name) => !longest.includes(name))];

const options = {
  /** Runs one step in this process, as the whole check does for each of its steps. */
  step: { type: 'string' },
  /** The web bundle gets the browser tests' settings, for `npm run e2e -- --build`. */
  'web-for-e2e': { type: 'boolean', default: false },
  /** How many steps run at once (1: one after another); all of them by default. */
  parallel: { type: 'string', default: String(startOrder.length) },
} as const;

async function oneStep(name: string, forBrowserTests: boolean): Promise<number> {
  const check = steps[name];
  if (check === undefined) {
    console.error(`No step ${name}; the steps are: ${Object.keys(steps).join(', ')}.`);
    return 1;
  }
  return (await check(
    buildSettings(() => undefined),
    forBrowserTests,
  ))
    ? 0
    : 1;
}

/**
 * The exports only need the machine's time, while some unit tests time their waits: the exports
 * yield to them, so that a busy machine slows the exports rather than failing a test.
 */
const yielding = new Set(['export android', 'export ios', 'export web']);

function stepJob(name: string, forBrowserTests: boolean): Job {
  const step = [
    '--import',
    'tsx',
    __filename,
    '--step',
    name,
    ...(forBrowserTests ? ['--web-for-e2e'] : []),
  ];
  return yielding.has(name)
    ? { name, command: 'nice', args: ['-n', '10', process.execPath, ...step], cwd: root }
    : { name, command: process.execPath, args: step, cwd: root };
}

/** A check of the finished exports, run here, with how long it took. */
function timed(step: string, check: () => boolean): Outcome {
  const started = Date.now();
  const passed = check();
  return { step, passed, seconds: Math.round((Date.now() - started) / 1000) };
}

function report({ name, passed, seconds, output }: JobResult): void {
  console.log(`\n-- ${name}: ${passed ? 'passed' : 'FAILED'} in ${seconds} s --`);
  process.stdout.write(output);
}

async function main(): Promise<number> {
  const { values } = parseArgs({ options });
  const forBrowserTests = values['web-for-e2e'];
  if (values.step !== undefined) return oneStep(values.step, forBrowserTests);

  buildSettings((line) => console.log(line));
  if (forBrowserTests) console.log("The web bundle gets the browser tests' settings.");
  const width = Number(values.parallel);
  if (!Number.isInteger(width) || width < 1) throw new Error(`Not a count: ${values.parallel}`);
  const results = await runPool(
    startOrder.map((name) => stepJob(name, forBrowserTests)),
    width,
    report,
  );
  console.log('\n-- no icon fonts, no bench or test modules --');
  const outcomes: Outcome[] = [
    ...Object.keys(steps).flatMap((step) =>
      results
        .filter((result) => result.name === step)
        .map(({ passed, seconds }) => ({ step, passed, seconds })),
    ),
    timed('no icon fonts', noIconFonts),
    timed('no bench or test modules', () => noBenchOrTestModules(forBrowserTests)),
  ];

  console.log('\n| Step | Result | Seconds |\n| --- | --- | --- |');
  for (const { step, passed, seconds } of outcomes) {
    console.log(`| ${step} | ${passed ? 'passed' : 'FAILED'} | ${seconds} |`);
  }
  const built = (['android', 'ios', 'web'] as const).filter((platform) =>
    outcomes.some(({ step, passed }) => step === `export ${platform}` && passed),
  );
  console.log(`\nBundle sizes (in ${path.relative(root, releaseDir)}/<platform>):\n`);
  console.log(sizeTable(built.map((platform) => bundleSizes(releaseDir, platform))));
  if (forBrowserTests) console.log("\nThe web bundle holds the browser tests' probes besides.");
  const failed = outcomes.filter(({ passed }) => !passed).map(({ step }) => step);
  console.log(failed.length === 0 ? '\nRelease check passed.' : `\nFailed: ${failed.join(', ')}.`);
  return failed.length === 0 ? 0 : 1;
}

void main().then((code) => {
  process.exitCode = code;
});
