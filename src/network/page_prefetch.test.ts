/*
 * Exercises the one-slot hand-over between `start` and `take`: which load receives the document,
 * when it arrives, and when the slot is emptied. Each test builds its own `PagePrefetch`, so
 * nothing leaks through the shared instances the app uses. The fetches are plain async functions,
 * so no network is involved.
 */
import { PagePrefetch } from './page_prefetch';

const homeDocument = { content: { title: 'Видорин' } };

describe('PagePrefetch', () => {
  it('starts the fetch at once and hands the same request to a load of its page and language', async () => {
    const prefetch = new PagePrefetch();
    const fetchDocument = jest.fn(async () => homeDocument);
    prefetch.start('', 'sr', fetchDocument);
    expect(fetchDocument).toHaveBeenCalledTimes(1);
    const taken = prefetch.take('', 'sr');
    expect(taken).toBeDefined();
    // `take` returns a new promise chained on the fetch, so the test compares the document it
    // resolves to and not the promise.
    await expect(taken).resolves.toBe(homeDocument);
    expect(fetchDocument).toHaveBeenCalledTimes(1);
  });

  it('hands a document that is already here over in a later task, not in the one that asks', async () => {
    const prefetch = new PagePrefetch();
    prefetch.start('', 'sr', async () => homeDocument);
    await Promise.resolve();
    const received = jest.fn();
    void prefetch.take('', 'sr')?.then(received);
    // Several microtask turns pass here without delivery, because `take` resolves through a
    // `setTimeout`, which runs only in a later task.
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    expect(received).not.toHaveBeenCalled();

    // Timers of equal delay fire in the order they were set, so the one set by `take` runs before
    // this one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(received).toHaveBeenCalledWith(homeDocument);
  });

  // The path matches in both rows, and `take` empties the slot before it compares languages. The
  // second `take` therefore finds nothing, even with the right language.
  it.each([
    ['another language', '', 'en'],
    ['a language differing only in case', '', 'SR'],
  ])('gives nothing to a load of %s, and forgets its document', (_case, path, language) => {
    const prefetch = new PagePrefetch();
    prefetch.start('', 'sr', async () => homeDocument);
    expect(prefetch.take(path, language)).toBeUndefined();
    expect(prefetch.take('', 'sr')).toBeUndefined();
  });

  it('keeps its document for its own page when another page loads first', async () => {
    const prefetch = new PagePrefetch();
    prefetch.start('', 'sr', async () => homeDocument);
    // A different path returns before the slot is touched, so the document stays for its own page.
    expect(prefetch.take('o-nama', 'sr')).toBeUndefined();
    await expect(prefetch.take('', 'sr')).resolves.toBe(homeDocument);
  });

  it('is one-shot: a second load of the same page asks the server itself', () => {
    const prefetch = new PagePrefetch();
    prefetch.start('', 'sr', async () => homeDocument);
    expect(prefetch.take('', 'sr')).toBeDefined();
    expect(prefetch.take('', 'sr')).toBeUndefined();
  });

  it('has nothing before anything is started', () => {
    expect(new PagePrefetch().take('', 'sr')).toBeUndefined();
  });

  it('hands on a failure to the load that takes it', async () => {
    const prefetch = new PagePrefetch();
    const failure = new Error('Failed to connect to the server: offline');
    prefetch.start('', 'sr', async () => {
      throw failure;
    });
    await expect(prefetch.take('', 'sr')).rejects.toBe(failure);
  });

  // `start` attaches its own catch to the fetch, and that alone keeps this rejection handled, as
  // the `take` in another language drops the promise.
  it('lets a failure that nobody takes go unheard', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const prefetch = new PagePrefetch();
      prefetch.start('', 'sr', async () => {
        throw new Error('offline');
      });
      expect(prefetch.take('', 'en')).toBeUndefined();
      // Node reports unhandled rejections only after the microtasks have drained, so the check has
      // to wait for a later task.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
