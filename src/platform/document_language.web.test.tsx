/*
 * Renders the hook, then renders it again with another language, to show that its effect rewrites
 * the document's lang attribute when the language changes.
 */
import { renderHook } from '@testing-library/react-native';

import { useDocumentLanguage } from './document_language';

describe("the web page's language", () => {
  it('follows the chosen language, for screen readers and fonts', () => {
    const { rerender } = renderHook(
      ({ language }: { language: string }) => useDocumentLanguage(language),
      {
        initialProps: { language: 'sr' },
      },
    );
    expect(document.documentElement.lang).toBe('sr');
    rerender({ language: 'en' });
    expect(document.documentElement.lang).toBe('en');
  });
});
