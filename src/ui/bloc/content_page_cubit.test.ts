/*
 * Drives the page cubit through loads that succeed, fail, overlap or outlive it, with the network
 * service replaced by one mock function. Each test scripts that function's outcome, calls
 * `loadPage`, and checks both the current state and the states a subscriber heard. Subscribers
 * hear of a state after the emitting call, so tests that inspect a complete delivery list flush
 * first. A fresh cubit and a reset mock keep the tests apart.
 */
import { PageContent, emptyPage } from '../../data/page';
import { ContentFetchError } from '../../network/content_fetch_error';
import { ContentPageCubit } from './content_page_cubit';
import type { ContentPageState } from './content_page_state';

const mockGetPage = jest.fn<Promise<PageContent>, [string]>();

// Jest lifts this call above the imports, and lets the factory name an outside variable only
// because it begins with `mock`. The inner arrow looks `mockGetPage` up at call time, when the
// constant has been initialised.
jest.mock('../../network/service', () => ({
  NetworkService: jest.fn(() => ({ getPage: (path: string) => mockGetPage(path) })),
}));

type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
};

/**
 * A promise settled by hand, to hold a load under way while the test acts. The executor runs
 * synchronously, so both handles are filled before the cast on return.
 */
function deferred<T>(): Deferred<T> {
  const handles: Partial<Deferred<T>> = {};
  handles.promise = new Promise<T>((resolve, reject) => {
    handles.resolve = resolve;
    handles.reject = reject;
  });
  return handles as Deferred<T>;
}

function listenTo(cubit: ContentPageCubit): ContentPageState[] {
  const heard: ContentPageState[] = [];
  cubit.subscribe((state) => heard.push(state));
  return heard;
}

/**
 * A timer's turn comes after the promise callbacks already queued, so pending deliveries have run
 * by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const page = PageContent.fromJson({ content: { title: 'О нама' } });

let cubit: ContentPageCubit;

beforeEach(() => {
  // Resetting also discards unused `Once` outcomes, which would otherwise answer the next test's
  // load.
  mockGetPage.mockReset();
  cubit = new ContentPageCubit();
});

afterEach(() => cubit.close());

describe('ContentPageCubit', () => {
  it('starts in the initial state with the empty page and no message', () => {
    expect(cubit.state).toMatchObject({
      isInitial: true,
      isLoading: false,
      pageContent: emptyPage,
      errorMessage: '',
    });
    expect(mockGetPage).not.toHaveBeenCalled();
  });

  it('publishes loading, then the fetched page', async () => {
    mockGetPage.mockResolvedValue(page);
    const heard = listenTo(cubit);

    await cubit.loadPage('about-us');
    await flush();

    expect(mockGetPage).toHaveBeenCalledWith('about-us');
    expect(heard.map((state) => [state.isInitial, state.isLoading, state.errorMessage])).toEqual([
      [false, true, ''],
      [false, false, ''],
    ]);
    expect(heard[0]?.pageContent).toBe(emptyPage);
    expect(heard[1]?.pageContent).toBe(page);
  });

  it('drops a second request while the first is under way', async () => {
    const fetch = deferred<PageContent>();
    mockGetPage.mockReturnValue(fetch.promise);
    const heard = listenTo(cubit);

    const first = cubit.loadPage('about-us');
    // Asked before the first fetch settles: the state is already loading, so this call returns
    // without reaching the service.
    const second = cubit.loadPage('friends');
    fetch.resolve(page);
    await Promise.all([first, second]);
    await flush();

    expect(mockGetPage).toHaveBeenCalledTimes(1);
    expect(heard.map((state) => state.isLoading)).toEqual([true, false]);
  });

  it.each([
    ['a success', () => mockGetPage.mockResolvedValueOnce(page)],
    ['an error', () => mockGetPage.mockRejectedValueOnce(new ContentFetchError('offline'))],
  ])('loads again after %s, delivering even a page equal to the last', async (_, firstOutcome) => {
    firstOutcome();
    mockGetPage.mockResolvedValueOnce(page);
    await cubit.loadPage('about-us');
    const first = cubit.state;
    // Subscribed only after the first load, so index 0 is the second load's loading state and
    // index 1 its result.
    const heard = listenTo(cubit);

    await cubit.loadPage('about-us');
    await flush();

    expect(mockGetPage).toHaveBeenCalledTimes(2);
    expect(heard.map((state) => state.isLoading)).toEqual([true, false]);
    expect(heard[1]?.pageContent).toBe(page);
    expect(heard[1]).not.toBe(first);
  });

  // The message is `String(error)`: an error gives its name and message, while a thrown string
  // stays as it is, so 'broken' remains 'broken'.
  it.each([
    [
      'a status other than 200',
      new ContentFetchError('Failed to connect to the server: Exception: Failed to load data'),
      'Exception: Failed to connect to the server: Exception: Failed to load data',
    ],
    ['a type failure', new TypeError('title is not a string'), 'TypeError: title is not a string'],
    ['a thrown text', 'broken', 'broken'],
  ])('turns %s into the error state with its text form', async (_, failure, message) => {
    mockGetPage.mockRejectedValue(failure);

    await expect(cubit.loadPage('about-us')).resolves.toBeUndefined();

    expect(cubit.state).toMatchObject({
      isInitial: false,
      isLoading: false,
      pageContent: emptyPage,
      errorMessage: message,
    });
  });

  it.each([
    ['arrives', (fetch: Deferred<PageContent>) => fetch.resolve(page)],
    ['fails', (fetch: Deferred<PageContent>) => fetch.reject(new ContentFetchError('offline'))],
  ])('publishes nothing and raises nothing when a load %s after close', async (_, settle) => {
    const fetch = deferred<PageContent>();
    mockGetPage.mockReturnValue(fetch.promise);
    const heard = listenTo(cubit);

    const load = cubit.loadPage('about-us');
    // Lets the loading state reach the listener before the close, which would drop it if still
    // pending; the single state heard below is this one.
    await flush();
    cubit.close();
    settle(fetch);

    await expect(load).resolves.toBeUndefined();
    await flush();
    expect(heard).toHaveLength(1);
    // The late outcome is not emitted, so a closed cubit keeps the state it had.
    expect(cubit.state.isLoading).toBe(true);
  });

  it('ignores a load asked of a cubit that is already closed', async () => {
    cubit.close();

    await expect(cubit.loadPage('about-us')).resolves.toBeUndefined();

    expect(mockGetPage).not.toHaveBeenCalled();
    expect(cubit.state.isInitial).toBe(true);
  });
});
