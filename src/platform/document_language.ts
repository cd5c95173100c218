import { useEffect } from 'react';

import { supportedLocales } from '../../locale/app_localizations';
import { addressLanguage, inLanguage } from '../base/address_language';

/**
 * Keeps the page's `lang` on the chosen language, so screen readers and fonts follow it, and
 * an address that names a language on it too: a shared link shows what its sharer saw.
 */
export function useDocumentLanguage(language: string): void {
  useEffect(() => {
    document.documentElement.lang = language;
    const { pathname, search, hash } = window.location;
    const named = addressLanguage(pathname, supportedLocales);
    if (named.language === undefined || named.language === language) return;
    const address = `${inLanguage(named.rest, language)}${search}${hash}`;
    window.history.replaceState(window.history.state, '', address);
  }, [language]);
}
