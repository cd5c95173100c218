import {
  documentOf,
  languageNames,
  languageOfFile,
  pictureOf,
  type Language,
  type RootPage,
} from './check_addresses';
import { failure, warning, type Finding } from './check_findings';
import type { Found } from './check_paths';

/** Where a reference in a document leads, or why it leads nowhere the check can go. */
type Resolved =
  | { readonly target: string; readonly address: string; readonly finding?: undefined }
  | { readonly target?: undefined; readonly finding: Finding };

/** A page path of a document, resolved to a document of the site in the document's language. */
export function resolvePage(file: string, page: Found, language: Language, host: string): Resolved {
  const destination = documentOf(page.value, language, host);
  const at = (message: string) => `page path "${page.value}" ${message}`;
  switch (destination.kind) {
    case 'invalid':
      return { finding: failure(file, page.jsonPath, at(`is no address: ${destination.reason}`)) };
    case 'elsewhere':
      return {
        finding: warning(file, page.jsonPath, at(`leads off the site, to ${destination.address}`)),
      };
    case 'file': {
      const other = languageOfFile(destination.file);
      if (other !== language) {
        const message = at(
          `opens ${destination.file}, a document in ${languageNames[other]}, on the ` +
            `${languageNames[language]} side`,
        );
        return { finding: failure(file, page.jsonPath, message) };
      }
      return { target: destination.file, address: destination.address };
    }
  }
}

/** The failure of a page path whose document is not there; `why` says how that showed. */
export function missingPage(file: string, page: Found, target: string, why: string): Finding {
  return failure(file, page.jsonPath, `page path "${page.value}" opens ${target}, ${why}`);
}

/** A page the app opens by itself, resolved like a page path. */
export function resolveRoot(root: RootPage, host: string): Resolved {
  const destination = documentOf(root.pagePath, root.language, host);
  if (destination.kind !== 'file') {
    return { finding: failure('', '', `${rootName(root)} has no document on the site`) };
  }
  return { target: destination.file, address: destination.address };
}

function rootName(root: RootPage): string {
  return `${root.what} in ${languageNames[root.language]} ("${root.pagePath}")`;
}

export function missingRoot(root: RootPage, target: string, why: string): Finding {
  return failure(target, '', `${rootName(root)} opens this document, ${why}`);
}

/** An image path of a document, resolved to a file of the site. */
export function resolvePicture(file: string, picture: Found, host: string): Resolved {
  const destination = pictureOf(picture.value, host);
  if (destination.kind === 'file') {
    return { target: destination.file, address: destination.address };
  }
  const hint = picture.value.startsWith('/') ? '' : ' (image paths begin with "/")';
  return {
    finding: failure(
      file,
      picture.jsonPath,
      `picture path "${picture.value}" names no file of the site${hint}`,
    ),
  };
}

export function missingPicture(file: string, picture: Found, target: string, why: string): Finding {
  return failure(file, picture.jsonPath, `picture path "${picture.value}" names ${target}, ${why}`);
}

/** One place that names a picture. */
export interface PictureUse {
  readonly file: string;
  readonly picture: Found;
}

/** The findings about a picture file itself, told once, with where it is used. */
export function pictureFindings(
  target: string,
  uses: readonly PictureUse[],
  messages: string[],
): Finding[] {
  const [first] = uses;
  if (first === undefined) return [];
  const more = uses.length === 1 ? '' : ` and ${uses.length - 1} more`;
  return messages.map((message) =>
    warning(target, '', `${message} (used at ${first.file} ${first.picture.jsonPath}${more})`),
  );
}
