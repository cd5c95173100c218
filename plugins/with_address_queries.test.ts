/** @jest-environment node */
import type { AndroidConfig } from 'expo/config-plugins';

import { addAddressQueries, youtubePackage } from './with_address_queries';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const manifestWith = (queries: AndroidManifest['manifest']['queries']): AndroidManifest => ({
  manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, queries },
});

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
  ])('declares https, the YouTube scheme and app once, starting from %s', (_name, queries) => {
    const once = addAddressQueries(manifestWith(queries));
    expect(declared(once)).toEqual({
      schemes: ['https', 'vnd.youtube'],
      packages: [youtubePackage],
    });
    expect(addAddressQueries(once)).toEqual(once);
  });

  it('keeps the queries that were there', () => {
    const provider = { provider: [{ $: { 'android:authorities': 'org.example.files' } }] };
    const result = addAddressQueries(manifestWith([provider]));
    expect(result.manifest.queries[0]).toBe(provider);
  });
});
