import type { RootStackParamList } from '../base/routes';
import { locator } from '../base/service_locator';
import { SettingsController } from '../ui/settings/settings_controller';
import { createWebLinking, followAddressLanguage, webStateForPath } from './linking';

/** On the web every page has an address of its own, which names its language. */
export const appLinking = createWebLinking(() => locator.get(SettingsController));

/** The app opened at an address that names a language starts in it, before anything is asked. */
export async function followFirstAddress(path: Promise<string | undefined>): Promise<void> {
  const address = await path;
  if (address !== undefined) followAddressLanguage(address, locator.get(SettingsController));
}

/** The screen an address opens on top. */
export function firstScreenAt(path: string): keyof RootStackParamList | undefined {
  return webStateForPath(path).routes.at(-1)?.name;
}
