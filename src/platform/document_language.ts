import { useEffect } from 'react';

/** Keeps the page's `lang` on the chosen language, so screen readers and fonts follow it. */
export function useDocumentLanguage(language: string): void {
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
}
