/*
 * Turns the command line into one of three runs: a single check of a content folder, a folder
 * check that keeps watching, or a check of a live site. The options are parsed first, the numeric
 * limits are converted to their own units, and the chosen run's result is printed as text or JSON
 * before its exit status is handed back. Wrong usage is thrown from wherever it is noticed and
 * handled once, where main is started. Importing the module starts no check.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { checkFolder } from './check_folder';
import type { CheckResult } from './check_findings';
import { checkLive } from './check_live';
import { liveLimitOptions, type LiveLimits } from './check_live_limits';
import { trustedAuthorities } from './check_live_request';
import { exitStatus, jsonReport, textReport } from './check_output';
import { deploymentSettings, siteOrigin } from './check_settings';
import { watchFolder } from './check_watch';

const usage = `Usage:
  npm run check-content -- [FOLDER] [--json] [--strict] [--watch]
  npm run check-content -- --url https://HOST [--ca FILE] [--json] [--strict]
      [--max-pages N] [--max-pictures N] [--request-seconds N] [--max-document-mb N]
      [--run-minutes N]`;

class UsageError extends Error {}

function positiveNumber(text: string, option: string): number {
  const value = Number(text);
  // Number('') is 0 and Number('ten') is NaN, so both are refused along with 0, -3 and 2.5, while
  // 1e3 passes as 1000.
  if (!Number.isInteger(value) || value < 1) throw new UsageError(`${option} wants a whole number`);
  return value;
}

const limitNames = Object.keys(liveLimitOptions) as (keyof LiveLimits)[];
// Node's timers wait at most this many milliseconds, and fire at once for more.
const mostOfAnyLimit = 2 ** 31 - 1;

/** The limits given on the command line, in the limits' own units. */
function givenLimits(values: Readonly<Record<string, unknown>>): Partial<LiveLimits> {
  const given: Partial<Record<keyof LiveLimits, number>> = {};
  for (const name of limitNames) {
    const { option, unit } = liveLimitOptions[name];
    const text = values[option.slice(2)];
    if (typeof text !== 'string') continue;
    const limit = positiveNumber(text, option) * unit;
    // Compared after the unit is applied, because the product is what the check receives: with a
    // unit of 1000, 2147483 passes and 2147484 does not.
    if (limit > mostOfAnyLimit)
      throw new UsageError(`${option} ${text} is more than the check takes`);
    given[name] = limit;
  }
  return given;
}

async function main(): Promise<number> {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      json: { type: 'boolean', default: false },
      strict: { type: 'boolean', default: false },
      watch: { type: 'boolean', default: false },
      url: { type: 'string' },
      ca: { type: 'string' },
      ...Object.fromEntries(
        limitNames.map((name) => [liveLimitOptions[name].option.slice(2), { type: 'string' }]),
      ),
    },
  });
  const report = (result: CheckResult) => (values.json ? jsonReport(result) : textReport(result));
  const limits = givenLimits(values);

  if (values.url !== undefined) {
    if (values.watch || positionals.length > 0) {
      throw new UsageError('--url checks a site, not a folder, and does not watch');
    }
    const result = await checkLive({
      site: siteOrigin(values.url),
      config: deploymentSettings(path.join(__dirname, '..')),
      ca: trustedAuthorities(values.ca === undefined ? undefined : readFileSync(values.ca, 'utf8')),
      limits,
    });
    console.log(report(result));
    return exitStatus(result, values.strict);
  }

  // Limits are converted before the kind of run is known, so a folder run has to turn them down
  // here instead of silently ignoring them.
  if (Object.keys(limits).length > 0) throw new UsageError('the limits are for --url alone');
  const root = path.resolve(positionals[0] ?? path.join(__dirname, 'content'));
  if (values.watch) {
    watchFolder(root, checkFolder, (text) => console.log(text));
    // Never settles, so no exit status is set while watching. A pending promise does not by itself
    // keep Node running.
    return new Promise<number>(() => undefined);
  }
  const result = await checkFolder(root);
  console.log(report(result));
  return exitStatus(result, values.strict);
}

if (require.main === module) {
  main().then(
    (status) => (process.exitCode = status),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      // parseArgs marks its own errors with codes that begin with ERR_PARSE, so an unknown option
      // gets the usage text too, while a failed file read prints its message alone.
      if (
        error instanceof UsageError ||
        (error as { code?: string }).code?.startsWith('ERR_PARSE')
      ) {
        console.error(usage);
      }
      process.exitCode = 2;
    },
  );
}
