import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../base/routes';
import { earlyViewAddressRead } from '../platform/early_view';
import { locator } from '../base/service_locator';
import { SettingsController } from '../ui/settings/settings_controller';
import { createWebLinking, followAddressLanguage, webStateForPath } from './linking';

const webLinking = createWebLinking(() => locator.get(SettingsController));

/**
 * On the web every page has an address of its own, which names its language. Until the app
 * reads it, the early view may open a tile's page at its own address.
 */
export const appLinking: LinkingOptions<RootStackParamList> = {
  ...webLinking,
  getStateFromPath: (path, options) => {
    earlyViewAddressRead();
    return webLinking.getStateFromPath?.(path, options);
  },
};

/** The app opened at an address that names a language starts in it, before anything is asked. */
export async function followFirstAddress(path: Promise<string | undefined>): Promise<void> {
  const address = await path;
  if (address !== undefined) followAddressLanguage(address, locator.get(SettingsController));
}

/** The screen an address opens on top. */
export function firstScreenAt(path: string): keyof RootStackParamList | undefined {
  return webStateForPath(path).routes.at(-1)?.name;
}
