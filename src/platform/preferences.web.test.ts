/*
 * Checks that the preferences store still works from memory for the visit when the browser denies
 * access to its storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferencesStore } from './preferences';

describe('a store the browser refuses', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    // The opened store is static, so it would otherwise carry over into a later test.
    PreferencesStore.resetForTests();
  });

  it('opens empty and keeps what is set for the visit, without asking the browser again', async () => {
    const refused = new DOMException('Access is denied', 'SecurityError');
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValue(refused);
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // Makes the next `open` read the device again and meet the refusal mocked above.
    PreferencesStore.resetForTests();

    const store = await PreferencesStore.open();
    expect(store.getString('selectedLanguage')).toBeUndefined();
    store.setString('selectedLanguage', 'en');
    expect(store.getString('selectedLanguage')).toBe('en');
    // Every later reader of the store, the drawer's contact entry among them, shares this copy.
    expect((await PreferencesStore.open()).getString('selectedLanguage')).toBe('en');
    expect(setItem).not.toHaveBeenCalled();
  });
});
