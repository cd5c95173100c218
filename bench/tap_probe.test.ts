/** @jest-environment jsdom */
import { watchTapEffect } from './tap_probe';

// The watch wraps `history` methods and adds a window listener with no way to stop it, so each
// test has to undo both by hand.
describe('watchTapEffect', () => {
  let worked: jest.Mock;
  const { pushState, replaceState } = history;
  const listeners: [string, EventListenerOrEventListenerObject][] = [];
  beforeEach(() => {
    worked = jest.fn();
    window.benchTapWorked = worked;
    document.body.innerHTML = '<a href="?tile=0"><span>Велика Хоча</span></a><div>текст</div>';
    // Must precede `watchTapEffect()`, which takes the current address as its start; the last test
    // leaves `/page/mesta/velika-hoca` behind.
    history.replaceState(null, '', '/');
    const adding = jest.spyOn(window, 'addEventListener');
    watchTapEffect();
    for (const [type, listener] of adding.mock.calls)
      if (listener) listeners.push([type, listener]);
    adding.mockRestore();
  });
  // Each test watches a page of its own, as each load of the bench does.
  afterEach(() => {
    delete window.benchTapWorked;
    history.pushState = pushState;
    history.replaceState = replaceState;
    // `splice(0)` empties the list as it hands it over, so the next test starts with none.
    for (const [type, listener] of listeners.splice(0)) window.removeEventListener(type, listener);
  });

  it('reports a followed link once, at the first click on it', () => {
    const title = document.querySelector('span');
    // Cancelled after the watch has seen it, as jsdom cannot follow the link.
    const stay = (event: Event) => event.preventDefault();
    // Listeners on one target run in the order they were added, so the watch still finds
    // `defaultPrevented` false.
    window.addEventListener('click', stay);
    title?.click();
    title?.click();
    expect(worked).toHaveBeenCalledTimes(1);
    expect(worked.mock.calls[0]?.[0]).toEqual(expect.any(Number));
    window.removeEventListener('click', stay);
  });

  it('reports nothing for a click that a script cancelled, or that is on no link', () => {
    document.querySelector('div')?.click();
    const link = document.querySelector('a');
    // The click reaches the link before it bubbles to the window, so the watch finds it already
    // cancelled.
    link?.addEventListener('click', (event) => event.preventDefault());
    link?.click();
    expect(worked).not.toHaveBeenCalled();
  });

  it('reports the app opening another page, not one that keeps the address', () => {
    // The state changes but path and query stay `/`, equal to the start.
    history.replaceState({ kept: true }, '', '/');
    expect(worked).not.toHaveBeenCalled();
    history.pushState(null, '', '/page/mesta/velika-hoca');
    expect(worked).toHaveBeenCalledTimes(1);
  });
});
