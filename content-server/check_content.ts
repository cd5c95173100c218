/*
 * Runs the content check from the command line, on a folder or, with --url, on a live site. main
 * reads the options, hands the work to the matching check, prints the result as text or JSON and
 * resolves to the exit status. Whatever it throws ends in the handler at the bottom, which sets
 * status 2, so a check that could not run differs from one that found faults.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { checkFolder } from './check_folder';
import type { CheckResult } from './check_findings';
import { checkLive, defaultMaxPages } from './check_live';
import { trustedAuthorities } from './check_live_request';
import { exitStatus, jsonReport, textReport } from './check_output';
import { deploymentSettings, siteOrigin } from './check_settings';
import { watchFolder } from './check_watch';

const usage = `Usage:
  npm run check-content -- [FOLDER] [--json] [--strict] [--watch]
  npm run check-content -- --url https://HOST [--ca FILE] [--max-pages N] [--json] [--strict]`;

/**
 * Marks a mistake in the arguments, for which the handler prints the usage after the message.
 */
class UsageError extends Error {}

function positiveNumber(text: string, option: string): number {
  const value = Number(text);
  // Refuses 0, 2.5 and "abc", and also an empty text, which Number turns into 0.
  if (!Number.isInteger(value) || value < 1) throw new UsageError(`${option} wants a whole number`);
  return value;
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
      'max-pages': { type: 'string' },
    },
  });
  const report = (result: CheckResult) => (values.json ? jsonReport(result) : textReport(result));

  if (values.url !== undefined) {
    if (values.watch || positionals.length > 0) {
      throw new UsageError('--url checks a site, not a folder, and does not watch');
    }
    const result = await checkLive({
      site: siteOrigin(values.url),
      config: deploymentSettings(path.join(__dirname, '..')),
      ca: trustedAuthorities(values.ca === undefined ? undefined : readFileSync(values.ca, 'utf8')),
      maxPages:
        values['max-pages'] === undefined
          ? defaultMaxPages
          : positiveNumber(values['max-pages'], '--max-pages'),
    });
    console.log(report(result));
    return exitStatus(result, values.strict);
  }

  // A relative folder is taken from the working directory, but the default stands beside this
  // script.
  const root = path.resolve(positionals[0] ?? path.join(__dirname, 'content'));
  if (values.watch) {
    watchFolder(root, checkFolder, (text) => console.log(text));
    // Never settles, so no exit status is set while the folder is being watched.
    return new Promise<number>(() => undefined);
  }
  const result = await checkFolder(root);
  console.log(report(result));
  return exitStatus(result, values.strict);
}

// Importing this module runs nothing.
if (require.main === module) {
  main().then(
    (status) => (process.exitCode = status),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      // parseArgs reports an unknown option or a missing value with a code that starts with
      // ERR_PARSE, so those bring up the usage too.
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
