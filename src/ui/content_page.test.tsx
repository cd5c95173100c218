/*
 * Renders the whole app over a mocked network service and checks what a content page shows while
 * it loads, once it has loaded and after a failure. Language changes go through the app's
 * controller, and the calls of `getPage` tell how many loads they caused. The last group opens a
 * page from a tile to see which templates let the pushed page show its grid.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { PageContent, type PageContent as Page } from '../data/page';
import { NetworkService } from '../network/service';
import { renderApp } from '../test_support/app_under_test';

jest.mock('../network/service');

/**
 * Automocking puts mock methods on the class's prototype, so what is set here serves whichever
 * instance the app makes.
 */
const getPage = jest.mocked(NetworkService.prototype.getPage);

function page(text: string): Page {
  return PageContent.fromJson({
    content: { blocks: [{ type: 'text', description: `<p>${text}</p>` }] },
  });
}

/** A load that the test finishes when it wants to. */
function pendingLoad() {
  // Does nothing until `getPage` is called and the promise's own `resolve` takes its place, so a
  // test must let the request start before it finishes the load.
  let finish: (value: Page) => void = () => undefined;
  getPage.mockImplementationOnce(() => new Promise<Page>((resolve) => (finish = resolve)));
  return (value: Page) => act(async () => finish(value));
}

// Also removes one-time outcomes that a test queued but did not use, which would otherwise answer
// the next test's first load.
beforeEach(() => getPage.mockReset());

describe('the home page', () => {
  it('shows the progress indicator, then the page of the path ""', async () => {
    // Has to come before the app is rendered, because the page asks for its content as soon as it
    // is mounted.
    const finish = pendingLoad();
    await renderApp();
    expect(await screen.findByLabelText('Учитавање')).toBeOnTheScreen();
    await finish(page('Добродошли'));
    expect(await screen.findByText('Добродошли')).toBeOnTheScreen();
    expect(getPage).toHaveBeenCalledWith('');
  });

  it('shows the failure text as it is, in place of the page', async () => {
    getPage.mockRejectedValueOnce(new Error('boom'));
    await renderApp();
    expect(await screen.findByText('Error: boom')).toBeOnTheScreen();
    // The failure takes only the content's place; the language button is still there.
    expect(screen.getByRole('button', { name: 'Језик: SR' })).toBeOnTheScreen();
  });

  it('loads once more per language change, with the title switched', async () => {
    getPage.mockResolvedValue(page('стр'));
    const { controller } = await renderApp();
    await screen.findByText('стр');
    await act(() => controller.changeLanguage('en'));
    await screen.findByText('Vidorin');
    // Lets outstanding effects and promises settle, so that a surplus load would be counted below.
    // The two expected are the first showing and the change of language.
    await act(async () => undefined);
    expect(getPage).toHaveBeenCalledTimes(2);
    // A new theme draws the page again but is no reason to load it.
    await act(() => controller.updateThemeMode('dark'));
    expect(getPage).toHaveBeenCalledTimes(2);
  });

  it('loads again after a running load when the language changed meanwhile', async () => {
    const finishFirst = pendingLoad();
    getPage.mockResolvedValueOnce(page('English page'));
    const { controller } = await renderApp();
    await waitFor(() => expect(getPage).toHaveBeenCalledTimes(1));
    await act(() => controller.changeLanguage('en'));
    // The page's effect returns early while a load is running. When that load ends, the language
    // it was made in no longer matches the selected one, and the second load starts.
    expect(getPage).toHaveBeenCalledTimes(1);
    await finishFirst(page('српска страна'));
    expect(await screen.findByText('English page')).toBeOnTheScreen();
    expect(getPage).toHaveBeenCalledTimes(2);
  });

  it('changes nothing when the selected language is chosen again', async () => {
    getPage.mockResolvedValue(page('стр'));
    const { controller } = await renderApp();
    await screen.findByText('стр');
    const notified = jest.fn();
    // Added once the page has settled, so it hears only what choosing from the menu causes.
    controller.addListener(notified);
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Језик: SR' }));
    await user.press(await screen.findByRole('menuitem', { name: 'SR' }));
    expect(notified).not.toHaveBeenCalled();
    expect(getPage).toHaveBeenCalledTimes(1);
  });
});

describe('the grid place of a pushed page', () => {
  /** A category page: one tile above one text. */
  function categoryPage(tile: string, template: string, text: string): Page {
    return PageContent.fromJson({
      content: {
        strane_kategorije: [{ template, content: { title: tile, url: `pages/${tile}` } }],
        blocks: [{ type: 'text', description: `<p>${text}</p>` }],
      },
    });
  }

  // Only the exact template hides the grid: the same name with a trailing space shows it, and so
  // does an empty one.
  it.each([
    ['podkategorija_mesto', false],
    ['kategorija', true],
    ['', true],
    ['podkategorija_mesto ', true],
  ])('of the template %p shows its grid: %p', async (template, gridShown) => {
    // The home page, path "", carries one tile with the template under test; any other path gives
    // the inner page, whose own tile reveals whether its grid is drawn.
    getPage.mockImplementation(async (path) =>
      path === ''
        ? categoryPage('Улаз', template, 'Почетна')
        : categoryPage('Унутрашња плочица', 'kategorija', 'Текст стране'),
    );
    await renderApp();
    fireEvent.press(await screen.findByText('Улаз'));
    // Waiting for the inner page's text first keeps a missing tile from being mistaken for a page
    // that has not loaded yet.
    expect(await screen.findByText('Текст стране')).toBeOnTheScreen();
    expect(getPage).toHaveBeenLastCalledWith('pages/Улаз');
    // `queryByText` gives null where `getByText` would throw, so one expectation serves both
    // outcomes.
    expect(screen.queryByText('Унутрашња плочица') !== null).toBe(gridShown);
  });
});
