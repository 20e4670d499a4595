import { isJsonMap, type JsonMap, readInt, readList, readString } from '../../../common/models/json_read';
import { Child } from '../../../common/models/child';

/** The signed-in parent, read from the top level of the sign-in reply. */
export class User {
  constructor(
    /** The bearer token. */
    readonly token: string,
    readonly userId: number,
    /** In the order of the reply. */
    readonly children: readonly Child[],
  ) {}

  static fromJson(map: JsonMap): User {
    const children = readList(map, 'children').map((item, i) => {
      if (!isJsonMap(item)) throw new TypeError(`"children"[${i}] is not a map`);
      return Child.fromJson(item);
    });
    return new User(readString(map, 'token'), readInt(map, 'user_id'), children);
  }
}
