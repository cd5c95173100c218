/**
 * What the content client reads of the settings: the language in force. The settings controller
 * is it; the client finds it in the registry by this type, and reads it afresh at every fetch.
 */
export abstract class SelectedLanguage {
  abstract get selectedLanguage(): string;
}
