import { Block } from './block';
import { asObject, optionalList, requiredRecord } from './json_reader';
import { Region } from './region';

/** A page body: its category entries and its blocks, each in document order. */
export class SinglePage {
  private constructor(
    readonly regions: readonly Region[],
    readonly blocks: readonly Block[],
  ) {}

  static fromJson(json: unknown): SinglePage {
    const object = asObject(json);
    const blocks = optionalList(object, 'blocks', Block.fromJson);
    const regions = optionalList(object, 'strane_kategorije', Region.fromJson);
    return new SinglePage(regions, blocks);
  }
}

/**
 * A whole page document. Failures name paths relative to the value given, which for the
 * document's top-level value are paths from the root.
 */
export class PageContent {
  private constructor(readonly content: SinglePage) {}

  static fromJson(json: unknown): PageContent {
    return new PageContent(requiredRecord(asObject(json), 'content', SinglePage.fromJson));
  }
}

/** The page shown while no fetched page is held. */
export const emptyPage: PageContent = Object.freeze(PageContent.fromJson({ content: {} }));

/** Builds a page from a decoded document; throws `DocumentFormatError` on the first bad value. */
export function parsePageDocument(json: unknown): PageContent {
  return PageContent.fromJson(json);
}
