import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsSr } from './app_localizations_sr';
import type { AppLocalizations } from './app_localizations_type';

export type { AppLocalizations };

export const supportedLocales = ['en', 'sr'] as const;

/** Serbian as used in Serbia, English as used in the United States for any other value. */
export function localeFor(selectedLanguage: string): string {
  return selectedLanguage === 'sr' ? 'sr-RS' : 'en-US';
}

// Retired ISO 639 codes and their successors; none of them is or becomes "en" or "sr".
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const languageSubtag = /^(?:[a-z]{2,3}|[a-z]{5,8})$/;
const otherSubtag = /^[a-z0-9]{1,8}$/;

/**
 * The current language code of a locale tag such as "sr-Latn-RS" or "en_US", or undefined when
 * the tag is not well formed. Parsed by hand rather than with `Intl.Locale`, which Hermes may
 * lack and which canonicalises "sh" to "sr".
 */
export function languageCodeOf(locale: string): string | undefined {
  const [language, ...rest] = locale.toLowerCase().replace(/_/g, '-').split('-');
  if (language === undefined || !languageSubtag.test(language)) return undefined;
  if (!rest.every((subtag) => otherSubtag.test(subtag))) return undefined;
  return deprecatedLanguageCodes[language] ?? language;
}

export function isSupported(locale: string): boolean {
  const language = languageCodeOf(locale);
  return supportedLocales.some((supported) => supported === language);
}

/** A new strings object for the locale; throws for a language the table does not have. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCodeOf(locale)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'sr':
      return new AppLocalizationsSr();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an ` +
      'issue with the localizations generation tool. Please report this issue to the maintainers ' +
      'of the localizations generation tool, with a reproducible sample app and the gen-l10n ' +
      'configuration that was used.',
  );
}
