/*
 * Builds the web app, then serves it with the sample content from one local HTTPS server until a
 * signal stops it. One set of demo settings feeds both the build and the server, so the user and
 * password are the same on both sides. An error on the way is printed and sets exit code 1.
 */
import path from 'node:path';

import { demoCertificate } from '../content-server/demo_certificate';
import { startContentServer } from '../content-server/server';
import { exportWebApp } from './build_web';
import { demoSettings, hostsAtOtherPort } from './demo_env';
import { nodeVersionProblem } from './node_version';

const root = path.resolve(__dirname, '..');
const port = Number(process.env.PORT ?? 8443);

/** Builds the web app and serves it beside the sample content, behind one HTTPS address. */
async function main(): Promise<void> {
  const problem = nodeVersionProblem(root);
  if (problem !== undefined) throw new Error(problem);
  const settings = demoSettings(root, port);
  const stale = hostsAtOtherPort(settings, port);
  if (stale.length > 0) {
    console.warn(
      `${stale.join(' and ')} of .env.local name another port than ${port}: edit or remove them.`,
    );
  }
  const webRoot = path.join(root, 'dist', 'web');
  console.log('Building the web app…');
  // The demo settings are spread last, so they win over variables of the same name in the shell.
  exportWebApp(webRoot, { ...process.env, ...settings });

  const server = await startContentServer({
    contentRoot: path.join(root, 'content-server', 'content'),
    webRoot,
    host: '127.0.0.1',
    port,
    authUser: settings.EXPO_PUBLIC_AUTH_USER,
    authPassword: settings.EXPO_PUBLIC_AUTH_PASSWORD,
    certificate: await demoCertificate(root, (line) => console.log(line)),
  });
  console.log(`\nVidorin is running. Open ${server.url}/ in a browser. Ctrl+C stops it.`);
  console.log('For a phone, run `npm run dev` in another terminal; see README.md.');

  const stop = () => void server.close().then(() => process.exit(0));
  // `once` drops the handler after the first signal, so a second Ctrl+C while the server is still
  // closing ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
