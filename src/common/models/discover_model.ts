import { isJsonMap, type JsonMap, readBool, readInt, readString } from './json_read';
import { getAssetAvatar } from '../../utils/helper_function/format_helper';
import { MyGalleryItemModel } from './my_gallery_item_model';

/** One post of the discover feed. */
export class DiscoverModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly avatar: string,
    readonly caption: string | null,
    readonly medias: readonly MyGalleryItemModel[],
    readonly isLike: boolean,
    readonly likeCount: number,
    readonly createdAt: string,
  ) {}

  /** Fails when a required key is missing or of another type. */
  static fromJson(map: JsonMap): DiscoverModel {
    const avatar = map.creator_avatar;
    if (avatar !== null && avatar !== undefined && !Number.isInteger(avatar)) {
      throw new TypeError('"creator_avatar" is not an integer');
    }
    const caption = map.message;
    if (caption !== null && caption !== undefined && typeof caption !== 'string') {
      throw new TypeError('"message" is not a text');
    }
    const gallery = map.gallery_item;
    if (gallery !== null && gallery !== undefined && !Array.isArray(gallery)) {
      throw new TypeError('"gallery_item" is not a list');
    }
    return new DiscoverModel(
      readInt(map, 'id'),
      readString(map, 'creator_name'),
      getAssetAvatar((avatar as number | null | undefined) ?? 0),
      (caption as string | null | undefined) ?? null,
      (gallery ?? []).map((entry) => MyGalleryItemModel.fromJson(asMap(entry))),
      readBool(map, 'check_liked'),
      readInt(map, 'like_count'),
      readString(map, 'created_at'),
    );
  }
}

function asMap(value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new TypeError('a post entry is not a map');
  return value;
}

/** The posts of a JSON list text, in order; fails when the text or any post is unreadable. */
export function parseDiscoverModels(text: string): DiscoverModel[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new TypeError('the posts are not a list');
  return list.map((entry) => DiscoverModel.fromJson(asMap(entry)));
}

/** The query of a further page. */
export function toJson(page: number): { page: number } {
  return { page };
}

/** The body of a like. */
export function toJsonLikeBtn(id: number): { discover_id: number } {
  return { discover_id: id };
}
