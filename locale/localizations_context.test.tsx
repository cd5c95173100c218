/*
 * Checks how the locale handed to a provider decides the strings its descendants read. Hooks are
 * rendered inside a wrapper, or bare when there is to be no provider, and what they return is
 * compared by class or by object identity. One test renders a tree of its own, as it has to change
 * the locale between renders.
 */
import { render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsSr } from './app_localizations_sr';
import {
  LocalizationsProvider,
  useAppLocalizations,
  useMaybeAppLocalizations,
} from './localizations_context';

function providerFor(locale: string) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <LocalizationsProvider locale={locale}>{children}</LocalizationsProvider>;
  };
}

describe('LocalizationsProvider', () => {
  // Puts `console.error` back after the test that spies on it, even when an expectation there
  // fails.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['sr-RS', AppLocalizationsSr],
    ['en-US', AppLocalizationsEn],
  ])('gives the strings of %s below it', (locale, strings) => {
    const { result } = renderHook(() => useAppLocalizations(), { wrapper: providerFor(locale) });
    expect(result.current).toBeInstanceOf(strings);
  });

  it('keeps one strings object while the locale stays, and swaps it when the locale changes', () => {
    const seen: AppLocalizations[] = [];
    function Probe() {
      seen.push(useAppLocalizations());
      return null;
    }
    // Each call builds a new Probe element, so Probe runs again although the context value may be
    // unchanged; three renders therefore leave three entries in `seen`.
    const tree = (locale: string) => (
      <LocalizationsProvider locale={locale}>
        <Probe />
      </LocalizationsProvider>
    );
    const { rerender } = render(tree('sr-RS'));
    rerender(tree('sr-RS'));
    rerender(tree('en-US'));
    expect(seen).toHaveLength(3);
    expect(seen[1]).toBe(seen[0]);
    expect(seen[2]).toBeInstanceOf(AppLocalizationsEn);
  });

  it('gives nothing above any provider to the lenient reader, and a clear error to the strict one', () => {
    expect(renderHook(() => useMaybeAppLocalizations()).result.current).toBeUndefined();
    // React logs an error thrown while rendering; the expected one is kept out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAppLocalizations())).toThrow(
      'useAppLocalizations must be called below a LocalizationsProvider',
    );
  });
});
