import { asObject, checkItems, optionalRecord, optionalText } from './json_reader';

/** A picture of a block, by its image path. */
export class BlockImage {
  private constructor(readonly url: string | undefined) {}

  static fromJson(json: unknown): BlockImage {
    return new BlockImage(optionalText(asObject(json), 'url'));
  }
}

/** One typed content block; which fields a block uses depends on its `type`. */
export class Block {
  private constructor(
    readonly description: string | undefined,
    readonly image: BlockImage | undefined,
    readonly subtitle: string | undefined,
    readonly title: string | undefined,
    readonly type: string | undefined,
    readonly youtubeLink: string | undefined,
    readonly naslov: string | undefined,
    readonly podnaslov: string | undefined,
    readonly buttonLabel: string | undefined,
  ) {}

  static fromJson(json: unknown): Block {
    const object = asObject(json);
    const description = optionalText(object, 'description');
    const image = optionalRecord(object, 'image', BlockImage.fromJson);
    // Nothing shows "images", "centar_mape" or "marker_mapa", but a malformed one still means
    // the editors' document is broken, so they are checked and dropped.
    checkItems(object, 'images', BlockImage.fromJson);
    const subtitle = optionalText(object, 'subtitle');
    const title = optionalText(object, 'title');
    const type = optionalText(object, 'type');
    const youtubeLink = optionalText(object, 'youtube_link');
    const naslov = optionalText(object, 'naslov');
    const podnaslov = optionalText(object, 'podnaslov');
    optionalRecord(object, 'centar_mape', BlockImage.fromJson);
    optionalRecord(object, 'marker_mapa', BlockImage.fromJson);
    const buttonLabel = optionalText(object, 'buttonLabel');
    return new Block(
      description,
      image,
      subtitle,
      title,
      type,
      youtubeLink,
      naslov,
      podnaslov,
      buttonLabel,
    );
  }
}
