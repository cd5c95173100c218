import { asObject, optionalRecord, requiredRecord, requiredText, textOrEmpty } from './json_reader';

/** The picture of a category entry, by its image path. */
export class RegionImage {
  private constructor(readonly url: string) {}

  static fromJson(json: unknown): RegionImage {
    return new RegionImage(requiredText(asObject(json), 'url'));
  }
}

/** What a category tile shows and the page path it leads to. */
export class RegionContent {
  private constructor(
    readonly headerImage: RegionImage | undefined,
    readonly title: string,
    readonly url: string,
  ) {}

  static fromJson(json: unknown): RegionContent {
    const object = asObject(json);
    const headerImage = optionalRecord(object, 'headerImage', RegionImage.fromJson);
    const title = textOrEmpty(object, 'title');
    const url = textOrEmpty(object, 'url');
    return new RegionContent(headerImage, title, url);
  }
}

/** One entry of a category page's grid. */
export class Region {
  private constructor(
    readonly content: RegionContent,
    readonly template: string,
  ) {}

  static fromJson(json: unknown): Region {
    const object = asObject(json);
    const content = requiredRecord(object, 'content', RegionContent.fromJson);
    const template = requiredText(object, 'template');
    return new Region(content, template);
  }
}
