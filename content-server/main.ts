/*
 * Starts the content server from the command line and keeps it running until a signal stops it.
 * Folders, host and port come from the arguments, the credential from the environment; a bad value
 * ends the start with a message and exit code 1.
 */
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { startContentServer } from './server';

const USAGE =
  'Usage: npx tsx content-server/main.ts [--port 8443] [--host 127.0.0.1] [--content DIR] [--web DIR]';

function required(name: string, value: string | undefined): string {
  if (value === undefined || value === '') {
    throw new Error(`${name} is not set: the server needs the same credential as the app.`);
  }
  return value;
}

function portOf(text: string): number {
  const port = Number(text);
  // The pattern is needed beside the number: `Number('')` is 0 and `Number('1e3')` is 1000, yet
  // neither is all digits. Port 0 passes.
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`Not a port number: ${text}\n${USAGE}`);
  return port;
}

async function main(): Promise<void> {
  // Throws on an unknown option, which the catch at the end reports.
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8443' },
      host: { type: 'string', default: '127.0.0.1' },
      content: { type: 'string', default: join(__dirname, 'content') },
      web: { type: 'string' },
    },
  });
  const server = await startContentServer({
    contentRoot: resolve(values.content),
    webRoot: values.web === undefined ? undefined : resolve(values.web),
    host: values.host,
    port: portOf(values.port),
    authUser: required('EXPO_PUBLIC_AUTH_USER', process.env.EXPO_PUBLIC_AUTH_USER),
    authPassword: required('EXPO_PUBLIC_AUTH_PASSWORD', process.env.EXPO_PUBLIC_AUTH_PASSWORD),
    log: (line) => console.log(line),
  });
  console.log(`Vidorin content server at ${server.url} (Ctrl+C stops it)`);

  const stop = (): void => {
    server.close().catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exitCode = 1;
    });
  };
  // With `once`, a second Ctrl+C finds no handler and ends the process at once, even if closing
  // hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
