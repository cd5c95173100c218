import { PreferencesStore } from '../platform/preferences';
import { lockPortrait } from '../platform/orientation';
import { SettingsController } from '../ui/settings/settings_controller';
import { SettingsService } from '../ui/settings/settings_service';
import { readContentConfig } from './config';
import { locator } from './service_locator';

/** Everything that must be ready before the first frame; the controller it leaves registered. */
export async function startUp(): Promise<SettingsController> {
  readContentConfig();
  const preferences = await PreferencesStore.open();
  locator.registerSingleton(
    SettingsController,
    new SettingsController(new SettingsService(preferences)),
  );
  await locator.get(SettingsController).loadSettings();
  lockPortrait();
  return locator.get(SettingsController);
}
