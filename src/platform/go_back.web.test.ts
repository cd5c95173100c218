/*
 * Checks whether a step back goes through the browser's history or the app's navigation, and that
 * the other is left alone. Each case puts a hand-over on the window, loads the modules anew and
 * gives `goBack` a made-up stack of routes.
 */
import type { EarlyViewHandoff } from './early_view_handoff';

type Routes = readonly string[];

/** The module afresh, after an app start that read the address from this hand-over. */
function startedWith(opened: boolean | undefined) {
  // Otherwise `require` would return the modules already loaded, with any state an earlier case
  // left in them.
  jest.resetModules();
  window.vidorinEarlyView =
    opened === undefined ? undefined : ({ addressRead: false, opened } as EarlyViewHandoff);
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per start
  const { earlyViewAddressRead } = require('./early_view') as typeof import('./early_view');
  earlyViewAddressRead();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the same module graph
  return (require('./go_back') as typeof import('./go_back')).goBack;
}

function navigation(routes: Routes) {
  return {
    // The last route is the current one: Home and Page give index 1, just above home, and a second
    // Page gives 2.
    getState: () => ({ index: routes.length - 1, routes: routes.map((name) => ({ name })) }),
    goBack: jest.fn(),
  };
}

describe('goBack', () => {
  const back = jest.spyOn(history, 'back').mockImplementation(() => undefined);
  // Forgets the calls but keeps the stub, so each case counts from zero.
  afterEach(() => back.mockClear());
  afterAll(() => {
    back.mockRestore();
    window.vidorinEarlyView = undefined;
  });

  it.each<[string, boolean | undefined, Routes, 'browser' | 'app']>([
    ['the page the early view opened, above home', true, ['Home', 'Page'], 'browser'],
    ['a page pushed above that one', true, ['Home', 'Page', 'Page'], 'app'],
    ['a page above home, on a start the early view opened nothing', false, ['Home', 'Page'], 'app'],
    ['a page, with no early view at all', undefined, ['Home', 'Page'], 'app'],
  ])('goes back from %s', (_, opened, routes, through) => {
    const goBack = startedWith(opened);
    const stack = navigation(routes);
    goBack(stack);
    expect(back).toHaveBeenCalledTimes(through === 'browser' ? 1 : 0);
    expect(stack.goBack).toHaveBeenCalledTimes(through === 'app' ? 1 : 0);
  });
});
