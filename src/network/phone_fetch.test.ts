/*
 * Runs `NetworkHelper` over Expo's `fetch` with the native module below it replaced by a recorder.
 * What counts is the address and options that reach the native side, after Expo has processed
 * them. Every request then fails, so `get` is expected to reject each time.
 */
import { fetch as expoFetch } from 'expo/fetch';

import { startSettings } from '../test_support/settings_under_test';
import { NetworkHelper } from './network_helper';

/** What the app's request hands to Expo's native fetch, as the phones' `fetch` is Expo's. */
interface NativeStart {
  url: string;
  init: { credentials?: string; headers?: [string, string][]; method?: string; redirect?: string };
}

/**
 * The "mock" prefix matters: Jest lifts `jest.mock` above the other statements and lets its
 * factory refer only to outside variables named this way.
 */
const mockStarts: NativeStart[] = [];

jest.mock('expo/src/winter/fetch/ExpoFetchModule', () => ({
  ExpoFetchModule: {
    NativeRequest: class {
      start(url: string, init: NativeStart['init']): Promise<never> {
        mockStarts.push({ url, init });
        return Promise.reject(new Error('no network in tests'));
      }
      cancel(): void {}
    },
    NativeResponse: class {
      addListener(): void {}
      removeListener(): void {}
      removeAllListeners(): void {}
    },
  },
}));

const engineFetch = global.fetch;
beforeAll(() => {
  global.fetch = expoFetch as unknown as typeof fetch;
});
afterAll(() => {
  global.fetch = engineFetch;
});
beforeEach(() => {
  // Emptied in place, since the mocked class pushes to this same array.
  mockStarts.length = 0;
});

const credential = `Basic ${btoa('reader:secret')}`;

describe("a document request through the phones' fetch", () => {
  // In the last row "content.test" stands before the "@" and is only user info; the host is
  // "other.test", so no authorization header may go out.
  it.each([
    ['our host', 'o-nama', 'https://content.test/o-nama.json', [['authorization', credential]]],
    [
      'another host named by the document',
      'https://other.test/strana',
      'https://other.test/strana.json',
      [],
    ],
    [
      'our host in the user info of another',
      'https://content.test@other.test/x',
      'https://content.test@other.test/x.json',
      [],
    ],
  ])(
    'to %s asks natively for the parsed address, without cookies',
    async (_n, path, url, headers) => {
      // `get` reads the selected language from the settings controller, so settings must be
      // started first.
      await startSettings({});
      await expect(new NetworkHelper().get(path)).rejects.toThrow('Failed to connect');
      expect(mockStarts).toEqual([
        { url, init: { credentials: 'omit', headers, method: 'GET', redirect: 'follow' } },
      ]);
    },
  );
});
