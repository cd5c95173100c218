import { localeFor, lookupAppLocalizations } from '../../locale/app_localizations';
import { NetworkService } from '../network/service';
import { initialPath } from '../platform/initial_path';
import { PreferencesStore } from '../platform/preferences';
import { linkMapStyleSheet } from '../platform/map_style';
import { lockPortrait } from '../platform/orientation';
import { SettingsController } from '../ui/settings/settings_controller';
import { SettingsService } from '../ui/settings/settings_service';
import { readContentConfig } from '../base/config';
import { firstScreenAt, followFirstAddress } from './app_linking';
import { routeNameForPath } from './linking';
import { mapScreenCode } from './screen_code';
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
  const firstPath = initialPath().catch(() => undefined);
  // An address that names a language opens in it: the first document is asked for in it.
  await followFirstAddress(firstPath);
  void readyFirstScreen(firstPath);
  lockPortrait();
  return locator.get(SettingsController);
}

/**
 * Sets out at once for what the first screen waits for. Only an app opened at the home screen
 * (or at a page above it) asks for its document: the settings screen has none.
 */
async function readyFirstScreen(firstPath: Promise<string | undefined>): Promise<void> {
  const path = await firstPath;
  if (path === undefined) return;
  if (routeNameForPath(path) === 'Home') new NetworkService().prefetchPage(homePagePath);
  if (firstScreenAt(path) === 'Map') readyMap();
}

/**
 * An app opened at the map asks for all the map waits for (its code, Leaflet's style sheet,
 * its document) together, rather than one after another once the first frame is drawn.
 */
function readyMap(): void {
  mapScreenCode().catch(() => undefined);
  void linkMapStyleSheet();
  const language = locator.get(SettingsController).selectedLanguage;
  new NetworkService().prefetchMap(lookupAppLocalizations(localeFor(language)).mapPath);
}
