import type { PreferencesStore } from '../../platform/preferences';
import { tabStorage } from '../../platform/tab_storage';

const themeModes = ['system', 'light', 'dark'] as const;

export type ThemeMode = (typeof themeModes)[number];

export const selectedLanguageKey = 'selectedLanguage';

/** Where a browser tab keeps its theme mode: never in the preferences store. */
const tabThemeModeKey = 'themeMode';

/** The theme mode this browser tab keeps; system in a new tab, and always on a phone. */
export function keptThemeMode(): ThemeMode {
  const kept = tabStorage.get(tabThemeModeKey);
  return themeModes.find((mode) => mode === kept) ?? 'system';
}

/** Keeps the user's settings in the preferences store; only the language outlives the process. */
export class SettingsService {
  constructor(readonly preferences: PreferencesStore) {}

  /**
   * System at every start. On the web a reload, and a browser back that loads the app afresh,
   * are starts too: there the tab keeps the mode chosen in it, and a new tab starts at system.
   */
  async themeMode(): Promise<ThemeMode> {
    return keptThemeMode();
  }

  /** The mode is kept for the tab on the web, and nowhere on a phone. */
  async updateThemeMode(mode: ThemeMode): Promise<void> {
    tabStorage.set(tabThemeModeKey, mode);
  }

  getLanguage(): string | undefined {
    return this.preferences.getString(selectedLanguageKey);
  }

  setLanguage(language: string): void {
    this.preferences.setString(selectedLanguageKey, language);
  }
}
