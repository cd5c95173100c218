/** @jest-environment node */
import { format } from 'node:util';

import type { Fault } from '../../content-server/faults';
import type { RunningContentServer } from '../../content-server/server';
import { startDemoServerForApp } from '../test_support/demo_server_for_app';
import { locator } from '../base/service_locator';
import { ContentPageCubit } from '../ui/bloc/content_page_cubit';

/**
 * Cyrillic letters make the password's UTF-8 bytes differ from its characters, so the token has to
 * be made from bytes, as the header is.
 */
const credential = { authUser: 'reader', authPassword: 'тајна-Lozinka-77' };
const joined = `${credential.authUser}:${credential.authPassword}`;
const token = Buffer.from(joined, 'utf8').toString('base64');
/**
 * Looking for the password alone would miss it in its Base64 form, which is just as readable once
 * decoded, so the token is looked for as well.
 */
const secrets = [credential.authPassword, joined, token, `Basic ${token}`];

const faults = new Map<string, Fault>([
  ['/o-projektu.json', { kind: 'status', status: 500 }],
  ['/o-nama.json', { kind: 'truncate', bytes: 40 }],
  ['/prijatellji.json', { kind: 'reset' }],
  ['/igre.json', { kind: 'status', status: 401 }],
]);

const consoleMethods = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

let server: RunningContentServer;
const serverLines: string[] = [];
const logged: string[] = [];

beforeAll(async () => {
  server = await startDemoServerForApp({
    faults,
    log: (line) => serverLines.push(line),
    ...credential,
  });
  for (const method of consoleMethods) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      // `format` joins the arguments as the console would print them, so a secret passed as a
      // later argument is caught too.
      logged.push(format(...args));
    });
  }
});

afterAll(async () => {
  jest.restoreAllMocks();
  await server.close();
  locator.reset();
});

describe('the credential in what the app and the server write down', () => {
  it('appears in no log line and no failure text of page loads that fail or succeed', async () => {
    const shown: string[] = [];
    for (const page of ['o-projektu', 'o-nama', 'prijatellji', 'igre', 'missing', 'regije']) {
      const cubit = new ContentPageCubit();
      await cubit.loadPage(page);
      shown.push(cubit.state.errorMessage);
      cubit.close();
    }

    // Four pages have a fault set and 'missing' fails as well, which makes five; 'regije' leaves
    // no error text. This and the next checks come before the search for secrets, because empty
    // logs would pass that search without proving anything.
    expect(shown.filter((text) => text !== '')).toHaveLength(5);
    expect(logged).toEqual(expect.arrayContaining(['URL: o-projektu', 'URL: regije']));
    expect(serverLines).toEqual(expect.arrayContaining(['GET /o-projektu.json 500']));
    expect(server.requests.every((request) => request.authorized)).toBe(true);
    const written = [...logged, ...serverLines, ...shown].join('\n');
    for (const secret of secrets) expect(written).not.toContain(secret);
  });
});
