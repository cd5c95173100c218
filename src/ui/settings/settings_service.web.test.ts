/*
 * Checks that on the web the theme mode lives in the tab's sessionStorage: how a kept string is
 * read at start, that a choice survives a new start, and what happens when the storage throws.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startSettings } from '../../test_support/settings_under_test';

beforeEach(() => {
  sessionStorage.clear();
  jest.restoreAllMocks();
});

describe("the web tab's theme mode", () => {
  // Only an exact match with a known mode counts, so 'DARK' and the JSON text fall back to system
  // just as an empty tab does.
  it.each([
    [undefined, 'system'],
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['DARK', 'system'],
    ['{"mode":"dark"}', 'system'],
  ])('starts with %j kept in the tab as %j', async (kept, mode) => {
    if (kept !== undefined) sessionStorage.setItem('themeMode', kept);
    const controller = await startSettings();
    expect(controller.themeMode).toBe(mode);
  });

  it('keeps the mode over a new start in the tab, and never in the preferences store', async () => {
    const first = await startSettings();
    await first.updateThemeMode('dark');
    await first.changeLanguage('en');
    // The language's write is not awaited by changeLanguage, so it gets a task's time to land
    // before the keys are listed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await AsyncStorage.getAllKeys()).toEqual(['selectedLanguage']);
    expect(Object.keys(localStorage)).not.toContain('themeMode');

    const again = await startSettings({ selectedLanguage: 'en' });
    expect(again.themeMode).toBe('dark');
  });

  it('starts at system and keeps a choice in memory where the tab refuses its storage', async () => {
    const refused = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    // Both web storages inherit these methods from Storage.prototype, so replacing them there
    // makes sessionStorage throw on reading and writing.
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(refused);
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(refused);
    const controller = await startSettings();
    expect(controller.themeMode).toBe('system');
    await controller.updateThemeMode('dark');
    expect(controller.themeMode).toBe('dark');
  });
});
