/*
 * Holds one inbox row as a frozen value and converts it to and from a map. `fromJson` sends each
 * entry through a reader that converts it, falls back or throws, and the constructor then turns
 * absent values into null. `toJson` writes the same keys except `read_at`, so a row read back from
 * its own output is unread. Since a row can't be changed, a new read flag needs a new row from
 * `copyWith`.
 */
import { debugText, isJsonMap, type JsonMap } from '../../common/models/json_read';
import { tryParseToInt } from '../helper_function/format_helper';

/** Row kind of the inbox list: an item, or one of its two heading rows. */
export enum NotificationType {
  notification = 'notification',
  today = 'today',
  earlier = 'earlier',
}

/**
 * Optional fields may be left out or null; the constructor stores null for both.
 */
export interface NotificationFields {
  notificationType: NotificationType;
  id: number;
  type: number;
  title?: string | null;
  body?: string | null;
  args?: readonly string[] | null;
  imageUrl?: string | null;
  childName?: string | null;
  childId?: number | null;
  tag?: number | null;
  avatar?: number | null;
  createdAt?: string | null;
  isRead: boolean;
  messageGroup?: JsonMap | null;
}

/**
 * Null and a missing key both give null, but a number is refused instead of being turned into
 * text.
 */
function optionalText(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text: ${JSON.stringify(v)}`);
  return v;
}

function readArgs(value: unknown): string[] {
  if (value == null) return [];
  // Text is parsed first, so '["Ali", 3]' and the list ['Ali', 3] both end as ['Ali', '3'].
  // Malformed text throws from `JSON.parse`.
  const list: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  if (!Array.isArray(list)) throw new TypeError(`"args" is not a list: ${JSON.stringify(value)}`);
  return list.map((item) => debugText(item));
}

function readMessageGroup(value: unknown): JsonMap | null {
  if (value == null) return null;
  // An object that is already decoded is refused too, which is why `toJson` has to write the group
  // as text.
  if (typeof value !== 'string') throw new TypeError('"message_group" is not a JSON text');
  const group: unknown = JSON.parse(value);
  if (!isJsonMap(group)) throw new TypeError('"message_group" is not a JSON object');
  return group;
}

/** A fresh notification id from 0 to 9999. */
export function randomTag(): number {
  // `Math.random()` stays below 1, so 0.99999 gives 9999 and 10000 can't occur. Two draws may
  // coincide.
  return Math.floor(Math.random() * 10000);
}

/** One notification: from a push data map, a real-time event or an inbox item. */
export class NotificationModel {
  readonly notificationType: NotificationType;
  readonly id: number;
  readonly type: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly args: readonly string[] | null;
  readonly imageUrl: string | null;
  readonly childName: string | null;
  readonly childId: number | null;
  /**
   * Null on heading rows; `fromJson` fills in a random one when the map has no readable tag.
   */
  readonly tag: number | null;
  readonly avatar: number | null;
  readonly createdAt: string | null;
  readonly isRead: boolean;
  readonly messageGroup: JsonMap | null;

  constructor(fields: NotificationFields) {
    this.notificationType = fields.notificationType;
    this.id = fields.id;
    this.type = fields.type;
    this.title = fields.title ?? null;
    this.body = fields.body ?? null;
    this.args = fields.args ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.childName = fields.childName ?? null;
    this.childId = fields.childId ?? null;
    this.tag = fields.tag ?? null;
    this.avatar = fields.avatar ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.isRead = fields.isRead;
    this.messageGroup = fields.messageGroup ?? null;
    // Must come last, since assigning to a frozen object throws in a module. The freeze is
    // shallow: the `args` list and the `messageGroup` map are not frozen by it.
    Object.freeze(this);
  }

  /** A heading row of the inbox ("today" or "earlier"). */
  static header(kind: NotificationType.today | NotificationType.earlier): NotificationModel {
    // Headings carry -1 as id and type because both fields are required.
    return new NotificationModel({ notificationType: kind, id: -1, type: -1, isRead: false });
  }

  /** Reads a data map; a value of the wrong kind throws, integers never do. */
  static fromJson(map: JsonMap): NotificationModel {
    // A tag drawn here differs between readings of the same map, so keep the model or its `toJson`
    // output when the tag has to stay the same.
    return new NotificationModel({
      id: tryParseToInt(map.id) ?? -1,
      type: tryParseToInt(map.type) ?? -1,
      title: optionalText(map, 'title'),
      body: optionalText(map, 'body'),
      args: readArgs(map.args),
      imageUrl: optionalText(map, 'image'),
      childName: optionalText(map, 'child_name'),
      childId: tryParseToInt(map.child_id),
      tag: tryParseToInt(map.tag) ?? randomTag(),
      avatar: tryParseToInt(map.avatar),
      createdAt: optionalText(map, 'created_at'),
      isRead: map.read_at != null,
      messageGroup: readMessageGroup(map.message_group),
      notificationType: NotificationType.notification,
    });
  }

  /** The map form; its JSON text is the payload of a local notification. */
  toJson(): JsonMap {
    // Neither the read state nor the row kind is written; a heading sent through here would come
    // back as an ordinary notification.
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      body: this.body,
      args: this.args,
      image: this.imageUrl,
      child_name: this.childName,
      child_id: this.childId,
      tag: this.tag,
      avatar: this.avatar,
      created_at: this.createdAt,
      message_group: this.messageGroup ? JSON.stringify(this.messageGroup) : null,
    };
  }

  copyWith({ isRead }: { isRead: boolean }): NotificationModel {
    // The spread supplies all fields and `isRead` after it overrides the old flag. The copy shares
    // its `args` and `messageGroup` with the original.
    return new NotificationModel({ ...this, isRead });
  }

  toString(): string {
    const fields: [string, unknown][] = [
      ['notificationType', this.notificationType],
      ['id', this.id],
      ['type', this.type],
      ['title', this.title],
      ['body', this.body],
      ['args', this.args],
      ['imageUrl', this.imageUrl],
      ['childName', this.childName],
      ['childId', this.childId],
      ['tag', this.tag],
      ['avatar', this.avatar],
      ['createdAt', this.createdAt],
      ['isRead', this.isRead],
      ['messageGroup', this.messageGroup],
    ];
    return `NotificationModel(${fields.map(([k, v]) => `${k}: ${debugText(v)}`).join(', ')})`;
  }
}
