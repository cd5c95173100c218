import path from 'node:path';

import { lookupAppLocalizations, supportedLocales } from '../locale/app_localizations';
import { NetworkHelper } from '../src/network/network_helper';
import { defaultLanguage } from '../src/ui/settings/settings_controller';

export type Language = (typeof supportedLocales)[number];

const languages: readonly Language[] = [
  defaultLanguage as Language,
  ...supportedLocales.filter((language) => language !== defaultLanguage),
];

/** Where a page or image path leads on the site of `host`. */
type Destination =
  /** A file of the site, relative to its root, as `en/about-us.json`. */
  | { readonly kind: 'file'; readonly file: string; readonly address: string }
  /** An address on another host, which the check does not follow. */
  | { readonly kind: 'elsewhere'; readonly address: string }
  /** No address at all. */
  | { readonly kind: 'invalid'; readonly reason: string };

/** The app's own address rule, for a site on `host` (no credential: only the rule is used). */
function addressRule(host: string): NetworkHelper {
  return new NetworkHelper({ pageHost: host, imageHost: host, authUser: '', authPassword: '' });
}

function destinationOf(address: string, host: string): Destination {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { kind: 'invalid', reason: `"${address}" is no address` };
  }
  if (url.host !== new URL(`https://${host}/`).host || url.search !== '' || url.hash !== '') {
    return { kind: 'elsewhere', address: url.href };
  }
  try {
    const segments = url.pathname.split('/').slice(1).map(decodeURIComponent);
    return { kind: 'file', file: segments.join('/'), address: url.href };
  } catch {
    return { kind: 'invalid', reason: `"${address}" is not well encoded` };
  }
}

/** The document that a page path opens in a language, by the app's own rule. */
export function documentOf(pagePath: string, language: Language, host: string): Destination {
  let address: string;
  try {
    address = addressRule(host).pageAddress(pagePath, language);
  } catch (error) {
    return { kind: 'invalid', reason: String(error) };
  }
  return destinationOf(address, host);
}

/** The picture file that an image path names, by the app's own rule. */
export function pictureOf(picturePath: string, host: string): Destination {
  return destinationOf(addressRule(host).imageUrl(picturePath), host);
}

/** The language whose documents a file holds: the folder it stands in, or the default. */
export function languageOfFile(file: string): Language {
  const [first] = file.split('/');
  return (
    languages.find((language) => language !== defaultLanguage && language === first) ??
    (defaultLanguage as Language)
  );
}

export const languageNames: Readonly<Record<Language, string>> = { sr: 'Serbian', en: 'English' };

export type PageKind = 'page' | 'map';

/** A page the app opens without a link from a document: the home page, the drawer's, the map. */
export interface RootPage {
  readonly what: string;
  readonly language: Language;
  readonly pagePath: string;
  readonly kind: PageKind;
}

export function rootPages(): RootPage[] {
  return languages.flatMap((language) => {
    const strings = lookupAppLocalizations(language);
    const page = (what: string, pagePath: string, kind: PageKind = 'page'): RootPage => ({
      what,
      language,
      pagePath,
      kind,
    });
    return [
      page('the home page', ''),
      page(`the drawer's "${strings.aboutProject}"`, strings.aboutProjectPath),
      page(`the drawer's "${strings.whoAreWe}"`, strings.whoAreWePath),
      page(`the drawer's "${strings.friends}"`, strings.friendsPath),
      page(`the map`, strings.mapPath, 'map'),
    ];
  });
}

/** The files that hold the map documents, which follow their own format. */
export function mapDocumentFiles(host: string): Set<string> {
  return new Set(
    rootPages().flatMap((root) => {
      const destination = documentOf(root.pagePath, root.language, host);
      return root.kind === 'map' && destination.kind === 'file' ? [destination.file] : [];
    }),
  );
}

/** A file path of the site as a path below a folder; undefined when it would climb out. */
export function fileBelow(root: string, file: string): string | undefined {
  const full = path.resolve(root, ...file.split('/'));
  return full.startsWith(path.resolve(root) + path.sep) ? full : undefined;
}
