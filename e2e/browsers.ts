/*
 * Finds the Chromium to run: a non-empty `CHROMIUM_PATH` is returned unchecked and wins over the
 * search.
 */
import { execFileSync } from 'node:child_process';

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` fails for an unknown name, and `execFileSync` turns that into an exception.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH');
}
