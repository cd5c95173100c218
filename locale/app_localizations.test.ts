/*
 * Pins down how locale tags are matched to a language and what texts each language carries. The
 * matching tests go from tag to language code to strings object, with malformed and retired codes
 * among the inputs. The table tests compare each language's whole set of texts, then check the
 * alphabet of chosen Serbian ones.
 */
import {
  isSupported,
  languageCodeOf,
  lookupAppLocalizations,
  supportedLocales,
} from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsSr } from './app_localizations_sr';

describe('locale matching', () => {
  it('lists English before Serbian', () => {
    expect(supportedLocales).toEqual(['en', 'sr']);
  });

  // Only the language part decides: "sr-Latn-RS" and "sr-ME" both come down to "sr". "sr_RS" has
  // its underscore turned into a hyphen first, and "EN-gb" is lowercased.
  it.each([
    ['sr-RS', AppLocalizationsSr],
    ['en-US', AppLocalizationsEn],
    ['sr', AppLocalizationsSr],
    ['sr-ME', AppLocalizationsSr],
    ['sr-Latn-RS', AppLocalizationsSr],
    ['sr_RS', AppLocalizationsSr],
    ['EN-gb', AppLocalizationsEn],
  ])('%s is served by %p', (locale, strings) => {
    expect(isSupported(locale)).toBe(true);
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(strings);
  });

  // toBe compares identity, so equal texts in two separate objects pass here, while a cached,
  // shared object would fail.
  it('makes a new strings object on every lookup', () => {
    expect(lookupAppLocalizations('sr')).not.toBe(lookupAppLocalizations('sr'));
  });

  // Some of these are well formed but have no texts: "iw" becomes "he", "sh" is not taken for
  // Serbian, and "srp" is not shortened to "sr". Others are malformed: "sr-" and "sr--RS" contain
  // an empty part, "sr-R$" a forbidden sign, and "1sr" starts with a digit.
  it.each(['de', 'de-DE', 'sh', 'iw', 'srp', '', 'sr-', 'sr--RS', 'sr-R$', '1sr'])(
    '%p is not served',
    (locale) => {
      expect(isSupported(locale)).toBe(false);
      // A string given to toThrow need only be part of the message. The message quotes the tag as
      // passed in, so "iw" is reported as "iw", not "he".
      expect(() => lookupAppLocalizations(locale)).toThrow(`unsupported locale "${locale}".`);
    },
  );

  it('names the locale in the failure message', () => {
    // Given an Error, toThrow compares the whole message, so any change of wording fails here.
    expect(() => lookupAppLocalizations('de-DE')).toThrow(
      new Error(
        'AppLocalizations.delegate failed to load unsupported locale "de-DE". This is likely an ' +
          'issue with the localizations generation tool. Please report this issue to the ' +
          'maintainers of the localizations generation tool, with a reproducible sample app and ' +
          'the gen-l10n configuration that was used.',
      ),
    );
  });

  // A code is returned even when the app has no texts for it. "mo_MD" splits into "mo" and "md",
  // and "mo" is then replaced by "ro"; "sh" has no successor listed and stays as it is.
  it.each([
    ['iw-IL', 'he'],
    ['in', 'id'],
    ['mo_MD', 'ro'],
    ['sh', 'sh'],
    ['SR-Cyrl', 'sr'],
  ])('reads the current language code of %s as %s', (locale, code) => {
    expect(languageCodeOf(locale)).toBe(code);
  });
});

describe('strings table', () => {
  it('has the English texts', () => {
    // Spreading copies the object's own fields into a plain one, so a text added, dropped or
    // reworded fails until this list follows. A getter on the class would not be copied.
    expect({ ...new AppLocalizationsEn() }).toEqual({
      appTitle: 'Vidorin',
      map: 'Map',
      mapPath: 'origin-map',
      aboutProject: 'About the project',
      aboutProjectPath: 'about-the-project',
      whoAreWe: 'Who are we?',
      whoAreWePath: 'about-us',
      friends: 'Friends',
      friendsPath: 'friends',
      contact: 'Contact',
      openNavigationMenu: 'Open navigation menu',
      back: 'Back',
      languageSelector: 'Language',
      closeViewer: 'Close',
      loading: 'Loading',
      place: 'Place',
      closeSheet: 'Close',
      playVideo: 'Play video',
      openPicture: 'Open picture',
      closeNavigationMenu: 'Close navigation menu',
      closeMenu: 'Close menu',
      zoomIn: 'Zoom in',
      zoomOut: 'Zoom out',
      mapContributors: 'contributors',
      mapLibraryTitle: 'A JavaScript library for interactive maps',
      newVersionReady: 'A new version is ready',
      reloadForNewVersion: 'Reload',
      closeNotice: 'Close notice',
    });
  });

  it('has the Serbian texts', () => {
    expect({ ...new AppLocalizationsSr() }).toEqual({
      appTitle: 'Видорин',
      map: 'Mapa',
      mapPath: 'vidorin',
      aboutProject: 'О пројекту',
      aboutProjectPath: 'o-projektu',
      whoAreWe: 'О нама',
      whoAreWePath: 'o-nama',
      friends: 'Пријатељи',
      friendsPath: 'prijatellji',
      contact: 'Контакт',
      openNavigationMenu: 'Отвори мени за навигацију',
      back: 'Назад',
      languageSelector: 'Језик',
      closeViewer: 'Затвори',
      loading: 'Учитавање',
      place: 'Место',
      closeSheet: 'Затвори',
      playVideo: 'Пусти видео',
      openPicture: 'Отвори слику',
      closeNavigationMenu: 'Затвори мени за навигацију',
      closeMenu: 'Затвори мени',
      zoomIn: 'Увећај',
      zoomOut: 'Умањи',
      mapContributors: 'сарадници',
      mapLibraryTitle: 'JavaScript библиотека за интерактивне мапе',
      newVersionReady: 'Нова верзија је спремна',
      reloadForNewVersion: 'Поново учитај',
      closeNotice: 'Затвори обавештење',
    });
  });

  // Latin and Cyrillic letters look alike; these checks see the difference the eye cannot.
  const serbian = new AppLocalizationsSr();
  // Each pattern spans the whole text, so one stray letter fails it: a Latin "a" (U+0061) in
  // "Затвори мени" looks like the Cyrillic one (U+0430) but lies outside U+0400 to U+04FF. The map
  // label and the path must be Latin, and the library title may have Latin letters only in its
  // leading "JavaScript".
  it.each([
    ['map', serbian.map, /^[A-Za-z]+$/],
    ['friendsPath', serbian.friendsPath, /^[a-z]+$/],
    ['aboutProject', serbian.aboutProject, /^[\u0400-\u04FF ]+$/],
    ['appTitle', serbian.appTitle, /^[\u0400-\u04FF]+$/],
    ['zoomIn', serbian.zoomIn, /^[\u0400-\u04FF]+$/],
    ['closeMenu', serbian.closeMenu, /^[\u0400-\u04FF ]+$/],
    ['mapContributors', serbian.mapContributors, /^[\u0400-\u04FF]+$/],
    ['mapLibraryTitle', serbian.mapLibraryTitle, /^JavaScript[\u0400-\u04FF ]+$/],
    ['newVersionReady', serbian.newVersionReady, /^[\u0400-\u04FF ]+$/],
    ['reloadForNewVersion', serbian.reloadForNewVersion, /^[\u0400-\u04FF ]+$/],
    ['closeNotice', serbian.closeNotice, /^[\u0400-\u04FF ]+$/],
  ])('writes the Serbian %s in the right script', (_key, text, script) => {
    expect(text).toMatch(script);
  });
});
