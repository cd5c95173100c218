/*
 * Runs the real start-up against a fake content server and records which addresses are asked for,
 * and when. A test prepares the device, installs the fetch mock, runs startUp and lets its
 * background work go on before it looks at the requests. Loading the home page through a cubit
 * then shows whether the early request is taken over or a new one is sent. The order matters: the
 * device and fetch must be ready before startUp, which reads both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';

import { ContentPageCubit } from '../ui/bloc/content_page_cubit';
import type { ContentPageState } from '../ui/bloc/content_page_state';
import { pagePrefetch } from '../network/page_prefetch';
import { PreferencesStore } from '../platform/preferences';
import { homePagePath } from '../base/routes';
import { locator } from '../base/service_locator';
import { startUp } from './start_up';

jest.mock('../platform/dev_log', () => ({ devLog: jest.fn() }));

const documents: Record<string, object> = {
  'https://content.test/.json': { content: { blocks: [{ type: 'Naslov', title: 'Видорин' }] } },
  'https://content.test/en/.json': { content: { blocks: [{ type: 'Naslov', title: 'Vidorin' }] } },
};

/** The content server as the app meets it; it answers 500 to the addresses in `failing`. */
function serveDocuments(failing: Set<string> = new Set()) {
  const fetchMock = jest.fn(async (address: string) => {
    const body = new TextEncoder().encode(JSON.stringify(documents[address] ?? {}));
    return {
      status: failing.has(address) || documents[address] === undefined ? 500 : 200,
      headers: { get: () => 'application/json; charset=utf-8' },
      // slice() copies the bytes into a buffer of exactly their length, so `.buffer` holds the
      // body and nothing else.
      arrayBuffer: async () => body.slice().buffer,
    };
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

const titleOf = (state: ContentPageState) => state.pageContent.content.blocks[0]?.title;

const requested = (fetchMock: jest.Mock): string[] =>
  fetchMock.mock.calls.map(([address]: unknown[]) => String(address));

/**
 * A timer turn comes after the promise callbacks already queued. startUp does not wait for its
 * prefetch, so the tests flush before they count requests.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Call it after loadPage, since it waits for as long as the cubit is initial or loading. Each pass
 * yields a timer turn so that the load can move on.
 */
async function settled(cubit: ContentPageCubit): Promise<ContentPageState> {
  while (cubit.state.isInitial || cubit.state.isLoading) await flush();
  return cubit.state;
}

/**
 * Call this before startUp, which opens the preferences and registers the controller anew. The
 * leftover request is taken for 'sr' because the tests that leave one unclaimed all start without
 * a saved language.
 */
async function freshDevice(saved: Record<string, string> = {}): Promise<void> {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(saved));
  PreferencesStore.resetForTests();
  locator.reset();
  // Nothing may be left from another test's start-up.
  pagePrefetch.take(homePagePath, 'sr');
}

let cubit: ContentPageCubit;
beforeEach(() => {
  cubit = new ContentPageCubit();
});
afterEach(() => {
  cubit.close();
  // This undoes the getInitialURL spy. global.fetch is assigned rather than spied on, so each test
  // installs its own through serveDocuments.
  jest.restoreAllMocks();
});

describe('start-up and the home page load', () => {
  it.each([
    [{}, 'https://content.test/.json', 'Видорин'],
    [{ selectedLanguage: 'en' }, 'https://content.test/en/.json', 'Vidorin'],
  ])(
    'with %j saved, asks for the home document once, during start-up',
    async (saved, address, title) => {
      await freshDevice(saved);
      const fetchMock = serveDocuments();
      await startUp();
      await flush();
      expect(requested(fetchMock)).toEqual([address]);

      void cubit.loadPage(homePagePath);
      const state = await settled(cubit);
      expect(titleOf(state)).toBe(title);
      // Still one address after the load: the cubit took over the request sent during start-up
      // instead of sending its own.
      expect(requested(fetchMock)).toEqual([address]);
    },
  );

  it('asks again in the new language when the language changes before the home page loads', async () => {
    await freshDevice();
    const fetchMock = serveDocuments();
    const controller = await startUp();
    await flush();
    // The early request was for the Serbian document, so it cannot serve a load in English. The
    // load sends a second request, and the title comes from that one.
    await controller.changeLanguage('en');

    void cubit.loadPage(homePagePath);
    const state = await settled(cubit);
    expect(titleOf(state)).toBe('Vidorin');
    expect(requested(fetchMock)).toEqual([
      'https://content.test/.json',
      'https://content.test/en/.json',
    ]);
  });

  it('shows a failed early request as a failed load, and a reload asks the server again', async () => {
    await freshDevice();
    const failing = new Set(['https://content.test/.json']);
    const fetchMock = serveDocuments(failing);
    await startUp();
    await flush();

    void cubit.loadPage(homePagePath);
    const failed = await settled(cubit);
    expect(failed.errorMessage).toBe(
      'Exception: Failed to connect to the server: Exception: Failed to load data',
    );

    // The mock reads this same set on each call, so emptying it makes the server answer 200 from
    // here on. The first load reused the failed early request, hence two requests in all and not
    // three.
    failing.clear();
    void cubit.loadPage(homePagePath);
    expect(titleOf(await settled(cubit))).toBe('Видорин');
    expect(requested(fetchMock)).toEqual([
      'https://content.test/.json',
      'https://content.test/.json',
    ]);
  });

  // Only a path whose route name is Home prefetches the home document. '/o-nama' counts as Home
  // because its page opens above the home screen, so it also costs one request.
  it.each([
    ['vidorin://settings', 0],
    ['vidorin://', 1],
    ['vidorin://o-nama', 1],
  ])('opened with %j, asks for the home document %d times', async (link, requests) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link);
    await freshDevice();
    const fetchMock = serveDocuments();
    await startUp();
    await flush();
    expect(requested(fetchMock)).toHaveLength(requests);
  });
});
