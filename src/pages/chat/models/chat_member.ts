import { readInt, readString, type JsonMap } from '../../../common/models/json_read';
import { getAssetAvatar, tryParseToInt } from '../../../utils/helper_function/format_helper';

/** "avatar" as a number, or a text holding one; anything else counts as none. */
function avatarNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value !== 'string') return null;
  const n = tryParseToInt(value);
  if (n === null) throw new TypeError(`"avatar" is not a number: ${JSON.stringify(value)}`);
  return n;
}

/** One member of a chat room. */
export class ChatMember {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Asset path of the member's built-in avatar. */
    readonly avatar: string,
  ) {}

  static fromJson(json: JsonMap): ChatMember {
    return new ChatMember(
      readInt(json, 'id'),
      readString(json, 'name'),
      getAssetAvatar(avatarNumber(json.avatar)),
    );
  }

  toString(): string {
    return `ChatMember(id: ${this.id}, name: ${this.name}, avatar: ${this.avatar})`;
  }
}
