/** @jest-environment node */
import { XML, type AndroidConfig } from 'expo/config-plugins';

import { androidManifestProblems, iosInfoPlistProblems } from './native_config';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * Has to cover each entry of the config's `unusedAndroidPermissions`: one lacking here would be
 * reported as not removed, while the first test expects an empty list.
 */
const removed = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'ACCESS_BACKGROUND_LOCATION',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
];

const view = (scheme: string) =>
  `<intent><action android:name="android.intent.action.VIEW"/><data android:scheme="${scheme}"/></intent>`;

/** A manifest as prebuild writes it, with the given permission and query lines. */
async function manifest(permissions: string, queries: string): Promise<AndroidManifest> {
  // The parser yields nested arrays with the attributes under `$`, their prefixes kept
  // (`tools:node`), which is the shape the check reads; the cast only tells the compiler so.
  return (await XML.parseXMLAsync(
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android"
       xmlns:tools="http://schemas.android.com/tools">${permissions}<queries>${queries}</queries>
     </manifest>`,
  )) as unknown as AndroidManifest;
}

/**
 * INTERNET is the one entry not marked `remove`, so the check counts it as asked for and the
 * others as removed.
 */
const soundPermissions =
  '<uses-permission android:name="android.permission.INTERNET"/>' +
  removed
    .map(
      (name) => `<uses-permission android:name="android.permission.${name}" tools:node="remove"/>`,
    )
    .join('');
/**
 * These match the required schemes and package one for one, so a case below can drop some and
 * expect a problem for exactly those.
 */
const soundQueries =
  ['https', 'http', 'vnd.youtube', 'mailto', 'tel'].map(view).join('') +
  '<package android:name="com.google.android.youtube"/>';

describe('the Android manifest check', () => {
  it('finds nothing wrong with what the release needs', async () => {
    expect(androidManifestProblems(await manifest(soundPermissions, soundQueries))).toEqual([]);
  });

  // Each row spoils the sound manifest. Taking `tools:node` off ACCESS_FINE_LOCATION moves it from
  // the removed names to the asked ones, hence two problems from one change. The `replace` texts
  // must match the strings built above to the letter; otherwise nothing is replaced and the check
  // finds no problem.
  it.each([
    [
      'mail and phone queries missing',
      soundPermissions,
      ['https', 'http', 'vnd.youtube'].map(view).join('') +
        '<package android:name="com.google.android.youtube"/>',
      [
        "Android's queries have no VIEW intent for mailto:",
        "Android's queries have no VIEW intent for tel:",
      ],
    ],
    [
      'a location permission asked for',
      soundPermissions.replace(
        '<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" tools:node="remove"/>',
        '<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>',
      ),
      soundQueries,
      [
        'Android asks for android.permission.ACCESS_FINE_LOCATION, which the app does not use',
        'Android does not remove android.permission.ACCESS_FINE_LOCATION, which libraries bring in',
      ],
    ],
    [
      'no network permission and no YouTube package',
      soundPermissions.replace('<uses-permission android:name="android.permission.INTERNET"/>', ''),
      soundQueries.replace('<package android:name="com.google.android.youtube"/>', ''),
      [
        'Android does not ask for android.permission.INTERNET',
        "Android's queries do not name the package com.google.android.youtube",
      ],
    ],
  ])('names %s', async (_name, permissions, queries, problems) => {
    // Compares the whole list in order: permission problems come first, then schemes, then
    // packages.
    expect(androidManifestProblems(await manifest(permissions, queries))).toEqual(problems);
  });
});

/**
 * The check searches the plist as text, so the two keys it looks for are enough here; whitespace
 * between a key and its value does not matter.
 */
const plist = (schemes: string[], encryption = '<false/>') => `<?xml version="1.0"?>
<plist version="1.0">
  <dict>
    <key>ITSAppUsesNonExemptEncryption</key>
    ${encryption}
    <key>LSApplicationQueriesSchemes</key>
    <array>
      ${schemes.map((scheme) => `<string>${scheme}</string>`).join('\n      ')}
    </array>
  </dict>
</plist>`;

describe('the iOS Info.plist check', () => {
  // The last row lacks the encryption key too, yet expects a single problem: the check returns as
  // soon as it finds no schemes array.
  it.each([
    ['what the release needs', plist(['youtube', 'https', 'http', 'mailto', 'tel']), []],
    [
      'no mail and phone schemes',
      plist(['youtube', 'https', 'http']),
      [
        "iOS's LSApplicationQueriesSchemes lack mailto",
        "iOS's LSApplicationQueriesSchemes lack tel",
      ],
    ],
    [
      'encryption declared',
      plist(['youtube', 'https', 'http', 'mailto', 'tel'], '<true/>'),
      ['iOS does not declare that the app uses no encryption beyond HTTPS'],
    ],
    [
      'no queried schemes at all',
      '<plist><dict></dict></plist>',
      ['iOS has no LSApplicationQueriesSchemes'],
    ],
  ])('with %s finds %j', (_name, text, problems) => {
    expect(iosInfoPlistProblems(text)).toEqual(problems);
  });
});
