import type { JsonObject } from '../src/data/json_reader';
import { MapMarker } from '../src/data/map_markers';

/** A value found in a document, with the JSON path it stands at. */
export interface Found<T = string> {
  readonly jsonPath: string;
  readonly value: T;
}

/** Everything in one document that the check looks at beyond its format. */
export interface DocumentPaths {
  /** Page paths the app opens as its own screens. */
  readonly pages: Found[];
  /** Image paths the app fetches through `imageUrl`. */
  readonly pictures: Found[];
  /** HTML markup the app renders. */
  readonly texts: Found[];
  /** Non-empty video links, which make a block a video. */
  readonly videos: Found[];
  /** Texts that become the title of a screen, possibly empty. */
  readonly titles: Found[];
  /** The map's places. */
  readonly places: Found<MapMarker>[];
}

/** The block fields the block views render as HTML. */
const htmlFields = ['description', 'title', 'subtitle', 'naslov', 'podnaslov', 'buttonLabel'];

/** The place fields that name the pages its marker sheet opens. */
const placePageFields = ['page_link', 'page_video_mesto', 'page_video_koreografije'];

function objectOf(value: unknown): JsonObject | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : undefined;
}

function objectsIn(value: unknown, jsonPath: string): Found<JsonObject>[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown, index) => {
    const object = objectOf(item);
    return object === undefined ? [] : [{ jsonPath: `${jsonPath}[${index}]`, value: object }];
  });
}

function textAt(object: JsonObject, key: string, jsonPath: string): Found[] {
  const value = object[key];
  return typeof value === 'string' ? [{ jsonPath: `${jsonPath}.${key}`, value }] : [];
}

/** An absent title is shown as an empty one. */
function titleAt(object: JsonObject, key: string, jsonPath: string): Found {
  return textAt(object, key, jsonPath)[0] ?? { jsonPath: `${jsonPath}.${key}`, value: '' };
}

function pictureAt(object: JsonObject, key: string, jsonPath: string): Found[] {
  const image = objectOf(object[key]);
  return image === undefined ? [] : textAt(image, 'url', `${jsonPath}.${key}`);
}

function emptyPaths(): { [K in keyof DocumentPaths]: DocumentPaths[K][number][] } {
  return { pages: [], pictures: [], texts: [], videos: [], titles: [], places: [] };
}

/** The paths of a page document that the page parser has accepted. */
export function pageDocumentPaths(json: unknown): DocumentPaths {
  const paths = emptyPaths();
  const content = objectOf(objectOf(json)?.content) ?? {};
  for (const block of objectsIn(content.blocks, 'content.blocks')) {
    for (const field of htmlFields) paths.texts.push(...textAt(block.value, field, block.jsonPath));
    paths.videos.push(
      ...textAt(block.value, 'youtube_link', block.jsonPath).filter((link) => link.value !== ''),
    );
    paths.pictures.push(...pictureAt(block.value, 'image', block.jsonPath));
    for (const image of objectsIn(block.value.images, `${block.jsonPath}.images`)) {
      paths.pictures.push(...textAt(image.value, 'url', image.jsonPath));
    }
  }
  for (const tile of objectsIn(content.strane_kategorije, 'content.strane_kategorije')) {
    const entry = objectOf(tile.value.content) ?? {};
    const at = `${tile.jsonPath}.content`;
    paths.pages.push(...textAt(entry, 'url', at));
    paths.pictures.push(...pictureAt(entry, 'headerImage', at));
    paths.titles.push(titleAt(entry, 'title', at));
  }
  return paths;
}

/** The paths of a map document that the map parser has accepted. */
export function mapDocumentPaths(json: unknown): DocumentPaths {
  const paths = emptyPaths();
  const content = objectOf(objectOf(json)?.content) ?? {};
  for (const snippet of objectsIn(content.snippets, 'content.snippets')) {
    const place = objectOf(snippet.value.content) ?? {};
    const at = `${snippet.jsonPath}.content`;
    paths.places.push({ jsonPath: at, value: MapMarker.fromJson(place) });
    paths.pictures.push(...pictureAt(place, 'image', at));
    for (const field of placePageFields) {
      paths.pages.push(...textAt(place, field, at).filter((page) => page.value !== ''));
    }
    paths.titles.push(titleAt(place, 'subtitle', at));
  }
  return paths;
}
