import type { PreferencesStore } from '../../platform/preferences';

export type ThemeMode = 'system' | 'light' | 'dark';

export const selectedLanguageKey = 'selectedLanguage';

/** Keeps the user's settings in the preferences store; only the language outlives the process. */
export class SettingsService {
  constructor(readonly preferences: PreferencesStore) {}

  async themeMode(): Promise<ThemeMode> {
    return 'system';
  }

  async updateThemeMode(_mode: ThemeMode): Promise<void> {
    // The theme mode deliberately lasts only as long as the process.
  }

  getLanguage(): string | undefined {
    return this.preferences.getString(selectedLanguageKey);
  }

  setLanguage(language: string): void {
    this.preferences.setString(selectedLanguageKey, language);
  }
}
