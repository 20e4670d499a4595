import { type JsonMap, readInt, readString } from './json_read';

/** One child of the signed-in parent. */
export class Child {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Number of a built-in avatar picture. */
    readonly avatar: number,
  ) {}

  static fromJson(map: JsonMap): Child {
    return new Child(readInt(map, 'id'), readString(map, 'name'), readInt(map, 'avatar'));
  }
}
