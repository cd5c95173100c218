/** @jest-environment node */
import type { AndroidConfig } from 'expo/config-plugins';

import { addAddressQueries, youtubePackage } from './with_address_queries';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * Wraps the given queries in the little of a manifest that `addAddressQueries` reads; the
 * attribute beside them is carried over untouched.
 */
const manifestWith = (queries: AndroidManifest['manifest']['queries']): AndroidManifest => ({
  manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, queries },
});

/**
 * Already answers for `https`, so a run on it has four intents left to add: `http`, `vnd.youtube`,
 * `mailto` and `tel`.
 */
const browsableHttps = {
  intent: [
    {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
      data: [{ $: { 'android:scheme': 'https' } }],
    },
  ],
};

/** Each scheme that some VIEW intent of the manifest's queries names, and the packages named. */
function declared(manifest: AndroidManifest): { schemes: string[]; packages: string[] } {
  const queries = manifest.manifest.queries;
  // Repeats are kept, so a scheme or package declared twice would show as an extra entry and fail
  // the comparison; sorting the schemes frees it from the order of the intents.
  return {
    schemes: queries
      .flatMap((query) => query.intent ?? [])
      .filter((intent) =>
        intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'),
      )
      .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'] ?? ''))
      .sort(),
    packages: queries.flatMap((query) => (query.package ?? []).map((p) => p.$['android:name'])),
  };
}

describe('addAddressQueries', () => {
  it.each([
    ['an empty manifest', []],
    ["the app template's https query", [browsableHttps]],
  ])(
    'declares the web, YouTube, mail and phone schemes and the app once, from %s',
    (_name, queries) => {
      const once = addAddressQueries(manifestWith(queries));
      expect(declared(once)).toEqual({
        schemes: ['http', 'https', 'mailto', 'tel', 'vnd.youtube'],
        packages: [youtubePackage],
      });
      // The second run finds all five schemes and the package, so it adds no further entry.
      expect(addAddressQueries(once)).toEqual(once);
    },
  );

  it('asks for mail and phone apps as React Native does, with no category', () => {
    const intents = addAddressQueries(manifestWith([])).manifest.queries.flatMap(
      (query) => query.intent ?? [],
    );
    // Looking at the first `data` entry is enough for the intents built here, which carry one
    // scheme each.
    const categoriesOf = (scheme: string) =>
      intents.find((intent) => intent.data?.[0]?.$['android:scheme'] === scheme)?.category;
    expect(categoriesOf('mailto')).toBeUndefined();
    expect(categoriesOf('tel')).toBeUndefined();
    expect(categoriesOf('https')).toEqual([
      { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
    ]);
  });

  it('keeps the queries that were there', () => {
    const provider = { provider: [{ $: { 'android:authorities': 'org.example.files' } }] };
    const result = addAddressQueries(manifestWith([provider]));
    // `toBe` asks for the same object, still first: the additions follow the old entries in one
    // entry of their own.
    expect(result.manifest.queries[0]).toBe(provider);
  });
});
