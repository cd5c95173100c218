import { NetworkService } from '../network/service';
import { initialPath } from '../platform/initial_path';
import { PreferencesStore } from '../platform/preferences';
import { lockPortrait } from '../platform/orientation';
import { SettingsController } from '../ui/settings/settings_controller';
import { SettingsService } from '../ui/settings/settings_service';
import { readContentConfig } from '../base/config';
import { routeNameForPath } from './linking';
import { homePagePath } from '../base/routes';
import { locator } from '../base/service_locator';

/**
 * Everything that must be ready before the first frame; the controller it leaves registered.
 * The home document is asked for as soon as the language is known, so that it travels while
 * the rest of the app is fetched, evaluated and drawn; the home page takes that request over.
 */
export async function startUp(): Promise<SettingsController> {
  readContentConfig();
  const preferences = await PreferencesStore.open();
  locator.registerSingleton(
    SettingsController,
    new SettingsController(new SettingsService(preferences)),
  );
  await locator.get(SettingsController).loadSettings();
  void askForHomeIfShown();
  lockPortrait();
  return locator.get(SettingsController);
}

/** Only an app opened at the home screen asks for its document: the settings screen has none. */
async function askForHomeIfShown(): Promise<void> {
  const path = await initialPath().catch(() => undefined);
  if (path !== undefined && routeNameForPath(path) === 'Home') {
    new NetworkService().prefetchPage(homePagePath);
  }
}
