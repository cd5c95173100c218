/*
 * Turns the texts, videos, titles and places of a parsed document into warnings about content the
 * app would not show or open. contentWarnings goes through the four lists and hands each text to
 * markupWarnings, which reads its HTML and judges the links found there. A problem never stops the
 * pass: it becomes a warning carrying the file and the JSON path of the value concerned.
 */
import { addressToOpen, maxHtmlNesting } from '../src/ui/widget/html_rules';
import { markerPosition } from '../src/data/marker_position';
import {
  linkScheme,
  openableAddress,
  refusedScheme,
  webLinkSchemes,
} from '../src/data/openable_address';
import { youtubeVideoId } from '../src/data/youtube_link';
import { warning, type Finding } from './check_findings';
import { readMarkup } from './check_html';
import type { DocumentPaths, Found } from './check_paths';

function markupWarnings(file: string, text: Found): Finding[] {
  const { tooDeep, links } = readMarkup(text.value);
  const findings: Finding[] = [];
  if (tooDeep) {
    findings.push(
      warning(
        file,
        text.jsonPath,
        `HTML nested deeper than the app renders (${maxHtmlNesting} levels); the rest is not shown`,
      ),
    );
  }
  // The branches below are exclusive, so one link gives at most one warning, and their order
  // decides which.
  for (const href of links) {
    // In-page anchors and empty addresses open nothing by design.
    if (addressToOpen(href) === undefined) continue;
    const scheme = refusedScheme(href);
    if (scheme !== undefined) {
      findings.push(
        warning(
          file,
          text.jsonPath,
          `link "${href}" has the scheme ${scheme}, which the app refuses`,
        ),
      );
    } else if (openableAddress(href) === undefined) {
      findings.push(
        warning(
          file,
          text.jsonPath,
          `link "${href}" is no whole address, and links open outside the app: it opens nothing`,
        ),
      );
    } else if (openableAddress(href, webLinkSchemes) === undefined) {
      // Reached only by a link that openableAddress accepts with its default schemes, so the
      // narrower web list alone turned it down.
      findings.push(
        warning(
          file,
          text.jsonPath,
          `link "${href}" has the scheme ${linkScheme(href) ?? ''}, which the web app does not ` +
            'open (only http:, https:, mailto: and tel:)',
        ),
      );
    }
  }
  return findings;
}

/** Warnings about what a parsed document holds: its markup, videos, titles and places. */
export function contentWarnings(file: string, paths: DocumentPaths): Finding[] {
  // Findings come grouped by kind, not in document order. A title of blanks alone trims to '' and
  // counts as empty. The two tests of a place are independent: one with neither coordinates nor a
  // page link gives two warnings.
  return [
    ...paths.texts.flatMap((text) => markupWarnings(file, text)),
    ...paths.videos
      .filter((video) => youtubeVideoId(video.value) === '')
      .map((video) =>
        warning(file, video.jsonPath, `video link "${video.value}" gives the app no video id`),
      ),
    ...paths.titles
      .filter((title) => title.value.trim() === '')
      .map((title) => warning(file, title.jsonPath, 'empty title')),
    ...paths.places.flatMap(({ jsonPath, value: place }) => [
      ...(markerPosition(place) === undefined
        ? [warning(file, jsonPath, 'place without coordinates (or not numbers): it gets no marker')]
        : []),
      ...(place.pageLink === undefined || place.pageLink === ''
        ? [
            warning(
              file,
              jsonPath,
              'place without a page link: its name in the sheet opens nothing',
            ),
          ]
        : []),
    ]),
  ];
}
