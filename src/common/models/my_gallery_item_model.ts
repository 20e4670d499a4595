import { type JsonMap, readInt, readString } from './json_read';
import type { GalleryEntry } from '../../utils/helper_function/media_helper';

/** Kind of a medium; wire values 1, 2 and 3. */
export enum MyGalleryItemType {
  image = 'image',
  video = 'video',
  deleted = 'deleted',
}

export enum MyGalleryItemSource {
  network = 'network',
  file = 'file',
}

const WIRE_TYPES: Readonly<Record<number, MyGalleryItemType>> = {
  1: MyGalleryItemType.image,
  2: MyGalleryItemType.video,
  3: MyGalleryItemType.deleted,
};

/** One picture or video of a post or a conversation. */
export class MyGalleryItemModel implements GalleryEntry {
  constructor(
    readonly url: string,
    readonly type: MyGalleryItemType,
    readonly source: MyGalleryItemSource,
    readonly thumbnailPath: string | null = null,
    readonly autoPlay = false,
    /** The chat message of the page (conversation mode only). */
    readonly originalMessage: unknown = null,
  ) {}

  /** A copy with the given values; the message is kept, `autoPlay` is false. */
  copyWith(
    c: {
      url?: string;
      type?: MyGalleryItemType;
      source?: MyGalleryItemSource;
      thumbnailPath?: string | null;
    } = {},
  ): MyGalleryItemModel {
    return new MyGalleryItemModel(
      c.url ?? this.url,
      c.type ?? this.type,
      c.source ?? this.source,
      c.thumbnailPath ?? this.thumbnailPath,
      false,
      this.originalMessage,
    );
  }

  toString(): string {
    return (
      `MyGalleryItemModel(url: ${this.url}, type: ${this.type}, source: ${this.source}, ` +
      `thumbnailPath: ${this.thumbnailPath}, autoPlay: ${this.autoPlay}, originalMessage: ${String(this.originalMessage)})`
    );
  }

  /** Reads {"media", "media_type", "thumbnail"}; fails without a readable "media" or "media_type". */
  static fromJson(map: JsonMap): MyGalleryItemModel {
    const url = readString(map, 'media');
    const wire = readInt(map, 'media_type');
    const type = WIRE_TYPES[wire];
    if (!type) throw new TypeError(`"media_type" is not a known kind: ${wire}`);
    const thumbnail = typeof map.thumbnail === 'string' ? map.thumbnail : null;
    return new MyGalleryItemModel(url, type, MyGalleryItemSource.network, thumbnail);
  }
}
