import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { lookupAppLocalizations, type AppLocalizations } from './app_localizations';

const LocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

type LocalizationsProviderProps = {
  /** A locale tag such as "sr-RS" or "en-US". */
  locale: string;
  children?: ReactNode;
};

/** Puts the strings of the locale in force for everything below it. */
export function LocalizationsProvider({ locale, children }: LocalizationsProviderProps) {
  // A new strings object only when the locale changes, so a mere rebuild of the root re-renders
  // nothing that reads the strings.
  const strings = useMemo(() => lookupAppLocalizations(locale), [locale]);
  return <LocalizationsContext.Provider value={strings}>{children}</LocalizationsContext.Provider>;
}

/** The strings in force; for callers that always sit below a LocalizationsProvider. */
export function useAppLocalizations(): AppLocalizations {
  const strings = useContext(LocalizationsContext);
  if (strings === undefined) {
    throw new Error('useAppLocalizations must be called below a LocalizationsProvider');
  }
  return strings;
}

/** The strings in force, or undefined above any LocalizationsProvider. */
export function useMaybeAppLocalizations(): AppLocalizations | undefined {
  return useContext(LocalizationsContext);
}
