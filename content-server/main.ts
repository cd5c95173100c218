/*
 * Starts the content server from the command line and keeps it up until a signal closes it.
 * Options are parsed first, then both credentials are read from the project's environment, and a
 * missing one stops the start before anything listens. Errors on the way end in one handler, which
 * prints the message alone and sets exit code 1.
 */
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { localEnvironment, settingOf, type Environment } from '../scripts/build_env';
import { demoCertificate } from './demo_certificate';
import { startContentServer } from './server';

const USAGE =
  'Usage: npx tsx content-server/main.ts [--port 8443] [--host 127.0.0.1] [--content DIR] [--web DIR]';

const projectRoot = join(__dirname, '..');

function required(env: Environment, name: string): string {
  const value = settingOf(env, name);
  if (value === undefined) {
    throw new Error(
      `${name} is not set, nor in .env.local: the server needs the same credential as the app` +
        ' (`npm start` writes a demo one).',
    );
  }
  return value;
}

function portOf(text: string): number {
  const port = Number(text);
  // The pattern is needed beside the range, as `Number` alone would take '' as 0 and '1e3' as
  // 1000. Port 0 passes.
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`Not a port number: ${text}\n${USAGE}`);
  return port;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8443' },
      host: { type: 'string', default: '127.0.0.1' },
      content: { type: 'string', default: join(__dirname, 'content') },
      web: { type: 'string' },
    },
  });
  const log = (line: string) => console.log(line);
  const env = localEnvironment(projectRoot);
  const authUser = required(env, 'EXPO_PUBLIC_AUTH_USER');
  const authPassword = required(env, 'EXPO_PUBLIC_AUTH_PASSWORD');
  // Fields are evaluated in order, so a bad port throws before a certificate is asked for.
  // Relative folders resolve against the working directory.
  const server = await startContentServer({
    contentRoot: resolve(values.content),
    webRoot: values.web === undefined ? undefined : resolve(values.web),
    host: values.host,
    port: portOf(values.port),
    authUser,
    authPassword,
    log,
    certificate: await demoCertificate(projectRoot, log),
  });
  console.log(`Vidorin content server at ${server.url} (Ctrl+C stops it)`);

  const stop = (): void => {
    server.close().catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exitCode = 1;
    });
  };
  // With `once`, a second Ctrl+C meets Node's default and ends the process even if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
