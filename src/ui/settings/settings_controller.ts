import { SelectedLanguage } from '../../base/selected_language';
import type { SettingsService, ThemeMode } from './settings_service';

type Listener = () => void;

export const defaultLanguage = 'sr';

/** The one store of the selected language and theme mode; the root listens to it. */
export class SettingsController extends SelectedLanguage {
  private _themeMode: ThemeMode | undefined;
  private _selectedLanguage: string | undefined;
  private readonly listeners = new Set<Listener>();

  constructor(readonly settingsService: SettingsService) {
    super();
  }

  get themeMode(): ThemeMode {
    if (this._themeMode === undefined) throw new Error('Settings are read before loadSettings');
    return this._themeMode;
  }

  get selectedLanguage(): string {
    if (this._selectedLanguage === undefined) {
      throw new Error('Settings are read before loadSettings');
    }
    return this._selectedLanguage;
  }

  async loadSettings(): Promise<void> {
    this._themeMode = await this.settingsService.themeMode();
    this._selectedLanguage = this.settingsService.getLanguage() ?? defaultLanguage;
    this.notifyListeners();
  }

  /** Null counts as absent: callers from outside TypeScript pass null for "no value". */
  async updateThemeMode(mode: ThemeMode | null | undefined): Promise<void> {
    if (mode === null || mode === undefined || mode === this._themeMode) return;
    this._themeMode = mode;
    this.notifyListeners();
    await this.settingsService.updateThemeMode(mode);
  }

  /** Notifies before saving, so the root switches language in the same turn. */
  async changeLanguage(language: string | null | undefined): Promise<void> {
    if (language === null || language === undefined) return;
    this._selectedLanguage = language;
    this.notifyListeners();
    this.settingsService.setLanguage(language);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
