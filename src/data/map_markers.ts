import {
  asObject,
  optionalRecord,
  optionalText,
  requiredList,
  requiredRecord,
  requiredText,
} from './json_reader';

/** A place's picture: only checked, since the map never shows it. */
export class MapMarkerImage {
  private static readonly checked = new MapMarkerImage();

  private constructor() {}

  static fromJson(json: unknown): MapMarkerImage {
    requiredText(asObject(json), 'url');
    return MapMarkerImage.checked;
  }
}

/** One place on the map. Coordinates stay text here; the map turns them into numbers. */
export class MapMarker {
  private constructor(
    readonly subtitle: string | undefined,
    readonly latitude: string | undefined,
    readonly longitude: string | undefined,
    readonly link: string | undefined,
    readonly pageLink: string | undefined,
    readonly pageVideoMesto: string | undefined,
    readonly pageVideoKoreografije: string | undefined,
  ) {}

  static fromJson(json: unknown): MapMarker {
    const object = asObject(json);
    // "title", "opis" and "image" are not kept, but a malformed one still breaks the document.
    optionalText(object, 'title');
    const subtitle = optionalText(object, 'subtitle');
    optionalText(object, 'opis');
    optionalRecord(object, 'image', MapMarkerImage.fromJson);
    const latitude = optionalText(object, 'latitude');
    const longitude = optionalText(object, 'longitude');
    const link = optionalText(object, 'link');
    const pageLink = optionalText(object, 'page_link');
    const pageVideoMesto = optionalText(object, 'page_video_mesto');
    const pageVideoKoreografije = optionalText(object, 'page_video_koreografije');
    return new MapMarker(
      subtitle,
      latitude,
      longitude,
      link,
      pageLink,
      pageVideoMesto,
      pageVideoKoreografije,
    );
  }
}

export class Snippet {
  private constructor(readonly content: MapMarker) {}

  static fromJson(json: unknown): Snippet {
    const object = asObject(json);
    const content = requiredRecord(object, 'content', MapMarker.fromJson);
    // The template is never used, yet a snippet without one is a broken document.
    requiredText(object, 'template');
    return new Snippet(content);
  }
}

/**
 * The places of the map document, read from the value of its top-level "content". Failures
 * name paths relative to that value; `parseMapDocument` gives them from the root.
 */
export class SnippetsResponse {
  private constructor(readonly snippets: readonly Snippet[]) {}

  static fromJson(json: unknown): SnippetsResponse {
    return new SnippetsResponse(requiredList(asObject(json), 'snippets', Snippet.fromJson));
  }
}

/** Builds the places from a decoded map document; throws `DocumentFormatError` on a bad value. */
export function parseMapDocument(json: unknown): SnippetsResponse {
  return requiredRecord(asObject(json), 'content', SnippetsResponse.fromJson);
}
