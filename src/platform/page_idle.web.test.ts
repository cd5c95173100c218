/*
 * Tests the wait for an idle page with a hand-fed queue in place of the browser's
 * `requestIdleCallback`, so each test decides how long every idle spell is and when it comes.
 */
import { whenPageIdle } from './page_idle';

type IdleCallback = (deadline: { timeRemaining(): number; didTimeout: boolean }) => void;

describe('waiting for the page to be idle', () => {
  let pending: IdleCallback[];
  beforeEach(() => {
    pending = [];
    window.requestIdleCallback = ((callback: IdleCallback) =>
      pending.push(callback)) as unknown as typeof window.requestIdleCallback;
  });

  /** Hands the oldest waiting callback an idle spell of `ms`. */
  function idleFor(ms: number, didTimeout = false): void {
    // The callback leaves the queue before it runs, so a new request it makes waits for the next
    // spell.
    pending.shift()?.({ timeRemaining: () => ms, didTimeout });
  }

  it.each([
    ['a long idle spell', [50], 1],
    ['short spells between frames, then a long one', [5, 12, 3, 49], 1],
    ['only short spells', [5, 12, 3, 16], 0],
  ])('after %s', (_case, spells, runs) => {
    const run = jest.fn();
    whenPageIdle(run);
    // Spells of 5, 12 and 3 ms fall short of the 45 needed and each asks again; 49 is enough.
    for (const ms of spells) idleFor(ms);
    expect(run).toHaveBeenCalledTimes(runs);
  });

  it('runs when the browser gives up waiting for an idle spell', () => {
    const run = jest.fn();
    whenPageIdle(run);
    idleFor(2, true);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits for the page to have loaded first', () => {
    const loading = jest.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    const run = jest.fn();
    whenPageIdle(run);
    // Nothing may be requested before the `load` event.
    expect(pending).toHaveLength(0);
    loading.mockReturnValue('complete');
    window.dispatchEvent(new Event('load'));
    idleFor(50);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
