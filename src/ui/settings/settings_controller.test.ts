/*
 * Exercises SettingsController over a real SettingsService and PreferencesStore, with AsyncStorage
 * as the device, and then the store's own failure paths. Tests reset the store before opening it,
 * so that it is read from the device again; a second startController within one test thus plays a
 * restart, while the device keeps its contents until the next beforeEach clears them. The
 * controller does not wait for the store's device writes, so a test that looks at their outcome
 * first lets a setImmediate turn pass.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferencesStore } from '../../platform/preferences';
import { SettingsController } from './settings_controller';
import { SettingsService } from './settings_service';

/** A controller as start-up makes it, on a store freshly read from the device. */
async function startController(): Promise<{ controller: SettingsController; notified: jest.Mock }> {
  PreferencesStore.resetForTests();
  const controller = new SettingsController(new SettingsService(await PreferencesStore.open()));
  await controller.loadSettings();
  // Added after loadSettings, which notifies too, so the count covers only what the test itself
  // does.
  const notified = jest.fn();
  controller.addListener(notified);
  return { controller, notified };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('SettingsController', () => {
  it('starts in Serbian with the system theme when nothing is saved', async () => {
    const { controller } = await startController();
    expect(controller.selectedLanguage).toBe('sr');
    expect(controller.themeMode).toBe('system');
  });

  it('refuses to be read before the settings are loaded', () => {
    PreferencesStore.resetForTests();
    // The empty service is never called: the constructor only keeps it, and both getters throw
    // while their fields are undefined.
    const controller = new SettingsController({} as SettingsService);
    expect(() => controller.selectedLanguage).toThrow();
    expect(() => controller.themeMode).toThrow();
  });

  it('keeps the language across a restart, but not the theme mode', async () => {
    const first = await startController();
    await first.controller.changeLanguage('en');
    await first.controller.updateThemeMode('dark');
    // changeLanguage resolves once the value is handed to the store, so the device write gets a
    // turn of the event loop to land before the store is read afresh.
    await new Promise((resolve) => setImmediate(resolve));

    const second = await startController();
    expect(second.controller.selectedLanguage).toBe('en');
    expect(second.controller.themeMode).toBe('system');
    expect(await AsyncStorage.getAllKeys()).toEqual(['selectedLanguage']);
  });

  it('notifies with the new language already in force, before the save reaches the device', async () => {
    const { controller } = await startController();
    const seen: string[] = [];
    // The listener reads the getter during the notice, so 'en' shows that the field was set first;
    // with the order reversed it would record 'sr'.
    controller.addListener(() => seen.push(controller.selectedLanguage));
    await controller.changeLanguage('en');
    expect(seen).toEqual(['en']);
    expect(controller.settingsService.getLanguage()).toBe('en');
  });

  it.each([[undefined], [null]])(
    'ignores the language %p: no change, notice or save',
    async (none) => {
      const { controller, notified } = await startController();
      await controller.changeLanguage(none);
      expect(controller.selectedLanguage).toBe('sr');
      expect(notified).not.toHaveBeenCalled();
      // Undefined rather than 'sr': the default is filled in by the controller on loading and is
      // not written to the store.
      expect(controller.settingsService.getLanguage()).toBeUndefined();
    },
  );

  it('notifies and saves the current language again', async () => {
    const { controller, notified } = await startController();
    // Unlike updateThemeMode, changeLanguage does not compare with the value in force, so choosing
    // 'sr' over the default 'sr' turns it into a saved choice.
    await controller.changeLanguage('sr');
    expect(notified).toHaveBeenCalledTimes(1);
    expect(controller.settingsService.getLanguage()).toBe('sr');
  });

  // 'system' is the mode in force after a start, so it takes the same early return as the two
  // absent values.
  it.each([[undefined], [null], ['system' as const]])(
    'keeps the theme mode and does not notify for %p',
    async (mode) => {
      const { controller, notified } = await startController();
      const save = jest.spyOn(controller.settingsService, 'updateThemeMode');
      await controller.updateThemeMode(mode);
      expect(controller.themeMode).toBe('system');
      expect(notified).not.toHaveBeenCalled();
      expect(save).not.toHaveBeenCalled();
    },
  );

  it('notifies once when the theme mode changes', async () => {
    const { controller, notified } = await startController();
    await controller.updateThemeMode('light');
    expect(controller.themeMode).toBe('light');
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('PreferencesStore', () => {
  it('keeps a value in memory when the device write fails, and says so only in the log', async () => {
    PreferencesStore.resetForTests();
    const store = await PreferencesStore.open();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the next write is rejected; later ones go through as before.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));

    store.setString('selectedLanguage', 'en');
    expect(store.getString('selectedLanguage')).toBe('en');
    // The rejection is handled after the current turn, so the warning can be looked for only once
    // that turn has passed.
    await new Promise((resolve) => setImmediate(resolve));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('disk full'));
    warn.mockRestore();
  });

  it('stops start-up on a phone whose store cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('no storage'));
    PreferencesStore.resetForTests();
    await expect(PreferencesStore.open()).rejects.toThrow('no storage');
  });
});
