/*
 * Tests the root's choices in three tables: the route name for a path, the locale for a language
 * code, and what the rendered app shows for a saved language. The first two call the functions
 * directly, while the last renders the app over a mocked NetworkService.
 */
import { screen } from '@testing-library/react-native';

import { NetworkService } from '../network/service';
import { renderApp } from '../test_support/app_under_test';
import { routeNameForPath } from './linking';
import { localeFor } from '../../locale/app_localizations';

jest.mock('../network/service');

beforeEach(() => {
  // The promise never settles, so the page load stays pending and the texts found on screen cannot
  // come from a page document.
  jest.mocked(NetworkService.prototype.getPage).mockReturnValue(new Promise(() => undefined));
});

describe('the root', () => {
  it.each([
    ['/settings', 'Settings'],
    ['settings', 'Settings'],
    ['/settings/', 'Settings'],
    ['/settings?x=1', 'Settings'],
    ['/', 'Home'],
    ['', 'Home'],
    ['/settingsx', 'Home'],
    ['/o-nama', 'Home'],
    ['/Page?title=x&url=y', 'Home'],
  ])('opens %j as %s', (path, name) => {
    expect(routeNameForPath(path)).toBe(name);
  });

  it.each([
    ['sr', 'sr-RS'],
    ['en', 'en-US'],
    ['SR', 'en-US'],
    ['de', 'en-US'],
  ])('uses the locale of %j: %s', (language, locale) => {
    expect(localeFor(language)).toBe(locale);
  });

  // An unlisted code such as 'de' gets the English title, yet the selector shows it as saved, not
  // in capitals.
  it.each([
    [{}, 'Видорин', 'Језик: SR'],
    [{ selectedLanguage: 'en' }, 'Vidorin', 'Language: EN'],
    [{ selectedLanguage: 'de' }, 'Vidorin', 'Language: de'],
  ])('starts with %j saved in the language of its title', async (saved, title, selector) => {
    await renderApp(saved);
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: selector })).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: /^(Open navigation menu|Отвори мени за навигацију)$/ }),
    ).toBeOnTheScreen();
  });
});
