import path from 'node:path';

import {
  startContentServer,
  type ContentServerOptions,
  type RunningContentServer,
} from '../../content-server/server';
import { startSettings } from './settings_under_test';
import { nodeHttpsFetch } from './node_https_fetch';

const sampleContent = path.join(__dirname, '../../content-server/content');

/**
 * Starts the demo content server on a free port and points the app's content client at it:
 * its settings, Node's own HTTPS in place of the runtime's fetch, and a loaded settings
 * controller in the registry. For node-environment tests, before anything reads the settings.
 */
export async function startDemoServerForApp(
  options: Omit<ContentServerOptions, 'port' | 'contentRoot'> & { contentRoot?: string },
): Promise<RunningContentServer> {
  global.fetch = nodeHttpsFetch;
  const server = await startContentServer({ contentRoot: sampleContent, ...options, port: 0 });
  const host = `localhost:${server.port}`;
  process.env.EXPO_PUBLIC_PAGE_HOST = host;
  process.env.EXPO_PUBLIC_IMAGE_HOST = host;
  process.env.EXPO_PUBLIC_AUTH_USER = options.authUser;
  process.env.EXPO_PUBLIC_AUTH_PASSWORD = options.authPassword;
  await startSettings();
  return server;
}
