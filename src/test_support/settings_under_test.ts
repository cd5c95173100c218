/*
 * Rebuilds the settings from stored values, replacing what an earlier test left in storage, the
 * preferences store and the service registry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { locator } from '../base/service_locator';
import { PreferencesStore } from '../platform/preferences';
import { SettingsController } from '../ui/settings/settings_controller';
import { SettingsService } from '../ui/settings/settings_service';

/** A settings controller as start-up leaves it, on a device that has `saved` stored. */
export async function startSettings(
  saved: Record<string, string> = {},
): Promise<SettingsController> {
  await AsyncStorage.clear();
  // Storage is filled before the store is opened and the settings are loaded, so that both find
  // the saved values.
  await AsyncStorage.multiSet(Object.entries(saved));
  PreferencesStore.resetForTests();
  locator.reset();
  const controller = new SettingsController(new SettingsService(await PreferencesStore.open()));
  locator.registerSingleton(SettingsController, controller);
  await controller.loadSettings();
  return controller;
}
