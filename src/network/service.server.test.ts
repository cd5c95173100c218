/** @jest-environment node */
import type { RunningContentServer } from '../../content-server/server';
import { startDemoServerForApp } from '../test_support/demo_server_for_app';
import { locator } from '../base/service_locator';
import { SettingsController } from '../ui/settings/settings_controller';
import { NetworkHelper } from './network_helper';
import { NetworkService } from './service';

// `getPage` logs the path and a stack trace on each call, which would clutter the test output.
jest.mock('../platform/dev_log', () => ({ devLog: jest.fn() }));

/**
 * The password has a letter outside Latin-1, which a bare `btoa` refuses, so a successful load
 * also covers the encoding of the credential.
 */
const credential = { authUser: 'reader', authPassword: 'pšenica-42' };
let server: RunningContentServer;
let host: string;

beforeAll(async () => {
  server = await startDemoServerForApp(credential);
  host = `localhost:${server.port}`;
});

afterAll(async () => {
  await server.close();
  locator.reset();
});

/**
 * Passes a configuration directly instead of using the default one, so a test can vary the
 * password alone.
 */
const helperWith = (password: string) =>
  new NetworkHelper({
    pageHost: host,
    imageHost: host,
    authUser: credential.authUser,
    authPassword: password,
  });

describe('NetworkService against the demo content server', () => {
  it('loads the home page in Serbian and then in English over HTTPS', async () => {
    const service = new NetworkService();
    const serbian = await service.getPage('');
    // `getPage` reads the language at the moment of the call, so the change must be awaited before
    // the second load.
    await locator.get(SettingsController).changeLanguage('en');
    const english = await service.getPage('');

    expect(serbian.content.blocks.length).toBeGreaterThan(0);
    expect(JSON.stringify(serbian)).toMatch(/[\u0400-\u04FF]/);
    expect(english.content.blocks.length).toBeGreaterThan(0);
    // Only the last two requests are compared. The empty path gives "/.json", and English adds the
    // "/en" prefix.
    expect(server.requests.slice(-2).map(({ path: p, status }) => [p, status])).toEqual([
      ['/.json', 200],
      ['/en/.json', 200],
    ]);
  });

  it('is refused with the wrong password, and says so as the user reads it', async () => {
    // The 401 makes `getInLanguage` throw inside its own try block, and its catch wraps that error
    // again, hence "Exception:" twice in the text below.
    const failure = await helperWith('wrong')
      .get('o-nama')
      .catch((error: unknown) => error);
    expect(String(failure)).toBe(
      'Exception: Failed to connect to the server: Exception: Failed to load data',
    );
    expect(server.requests.at(-1)).toMatchObject({ status: 401, authorized: false });
  });
});
