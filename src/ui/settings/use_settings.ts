/*
 * Lets a component read the language and theme mode from a settings controller and follow their
 * changes; the language alone can also be had without a controller in hand.
 */
import { useCallback, useSyncExternalStore } from 'react';

import { locator } from '../../base/service_locator';
import { SettingsController } from './settings_controller';
import type { ThemeMode } from './settings_service';

interface SettingsSnapshot {
  selectedLanguage: string;
  themeMode: ThemeMode;
}

/** The controller's values, re-rendering the caller on every notification. */
export function useSettings(controller: SettingsController): SettingsSnapshot {
  const subscribe = useCallback(
    (onChange: () => void) => controller.addListener(onChange),
    [controller],
  );
  // Each value is a snapshot of its own, compared by identity: one getter returning a fresh object
  // would never match and would re-render endlessly.
  const selectedLanguage = useSyncExternalStore(subscribe, () => controller.selectedLanguage);
  const themeMode = useSyncExternalStore(subscribe, () => controller.themeMode);
  return { selectedLanguage, themeMode };
}

/** The selected language of the registry's controller. */
export function useSelectedLanguage(): string {
  return useSettings(locator.get(SettingsController)).selectedLanguage;
}
