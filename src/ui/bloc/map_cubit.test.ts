/*
 * Drives the map's state holder against a stubbed network service, so each test decides whether
 * the document arrives or the request is rejected. A load is followed from the untouched initial
 * state to markers, to a failure text, or to no change at all when the holder was closed
 * meanwhile. Each test gets a fresh holder, closed afterwards.
 */
import { SnippetsResponse } from '../../data/map_markers';
import { ContentFetchError } from '../../network/content_fetch_error';
import { MapCubit } from './map_cubit';
import type { MapState } from './map_state';

/**
 * Jest hoists `jest.mock` above this declaration and lets its factory refer to outer variables
 * only when their names begin with `mock`.
 */
const mockGetMapData = jest.fn<Promise<SnippetsResponse>, [string]>();

// The factory runs while the imports load, before `mockGetMapData` is initialised; the inner arrow
// reads it only when a request is made.
jest.mock('../../network/service', () => ({
  NetworkService: jest.fn(() => ({ getMapData: (path: string) => mockGetMapData(path) })),
}));

function listenTo(cubit: MapCubit): MapState[] {
  const heard: MapState[] = [];
  cubit.subscribe((state) => heard.push(state));
  return heard;
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const snippet = (subtitle: string) => ({ content: { subtitle }, template: 'mesto' });

let cubit: MapCubit;

beforeEach(() => {
  // Drops recorded calls as well as the outcome set by the previous test, so a test that expects
  // no request starts from zero.
  mockGetMapData.mockReset();
  cubit = new MapCubit();
});

// Harmless after a test that closed the holder itself, since a repeated close returns early.
afterEach(() => cubit.close());

describe('MapCubit', () => {
  it('starts with no markers and fetches nothing', () => {
    expect(cubit.state.markers).toBeUndefined();
    expect(mockGetMapData).not.toHaveBeenCalled();
  });

  it.each([
    ['two places', [snippet('Видорин'), snippet('Рача')]],
    ['no places', []],
  ])('marks the places of a document with %s, in order', async (_, snippets) => {
    const response = SnippetsResponse.fromJson({ snippets });
    mockGetMapData.mockResolvedValue(response);

    await cubit.loadMapData('vidorin');

    expect(mockGetMapData).toHaveBeenCalledWith('vidorin');
    expect(cubit.state.markers).toEqual(response.snippets.map((s) => s.content));
    // The equality above would accept copies; this requires the markers to be the document's own
    // content objects.
    cubit.state.markers?.forEach((marker, i) => expect(marker).toBe(response.snippets[i]?.content));
  });

  it('after a failure notifies a new state with no markers and the failure text', async () => {
    mockGetMapData.mockRejectedValue(
      new ContentFetchError('Failed to connect to the server: TypeError: Failed to fetch'),
    );
    const initial = cubit.state;
    const heard = listenTo(cubit);

    await expect(cubit.loadMapData('vidorin')).resolves.toBeUndefined();
    await flush();

    expect(heard).toHaveLength(1);
    // Neither state has markers, so identity is what shows that a new state was published.
    expect(heard[0]).not.toBe(initial);
    expect(heard[0]?.markers).toBeUndefined();
    expect(heard[0]?.errorMessage).toBe(
      'Exception: Failed to connect to the server: TypeError: Failed to fetch',
    );
  });

  it('carries no failure text while waiting or once loaded', async () => {
    expect(cubit.state.errorMessage).toBe('');
    mockGetMapData.mockResolvedValue(SnippetsResponse.fromJson({ snippets: [] }));
    await cubit.loadMapData('vidorin');
    expect(cubit.state.errorMessage).toBe('');
  });

  it.each([
    [
      'arrives',
      () => mockGetMapData.mockResolvedValue(SnippetsResponse.fromJson({ snippets: [] })),
    ],
    ['fails', () => mockGetMapData.mockRejectedValue(new TypeError('broken'))],
  ])('leaves no trace when the document %s after close', async (_, outcome) => {
    outcome();
    const initial = cubit.state;
    const heard = listenTo(cubit);

    // The call runs synchronously up to its `await`, so the request is already out when the holder
    // closes. On resuming, the load sees `isClosed` and skips `emit`, which would otherwise throw
    // and reject this promise.
    const load = cubit.loadMapData('vidorin');
    cubit.close();

    await expect(load).resolves.toBeUndefined();
    await flush();
    expect(heard).toEqual([]);
    expect(cubit.state).toBe(initial);
  });
});
