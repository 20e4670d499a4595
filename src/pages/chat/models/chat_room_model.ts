/*
 * Holds a chat room and decodes it from the server's JSON. Required keys and wrongly typed values
 * fail the whole decoding, while absent optional keys take defaults, and an unreadable latest
 * message costs just the preview. A room is readonly, so a new message or unread count is applied
 * through `copyWith`, which builds another room.
 */
import { WorkingStatus, WorkingStatusWire } from '../../../common/enums/working_status';
import { isJsonMap, readInt, readList, type JsonMap } from '../../../common/models/json_read';
import { getAssetAvatar } from '../../../utils/helper_function/format_helper';
import { ChatMember } from './chat_member';
import { optInt, optMap, optString, optWire } from './json_fields';
import { MessageModel } from './message_model';

export interface ChatRoomFields {
  id: number;
  title?: string;
  avatarPath?: string | null;
  lastMessage?: MessageModel | null;
  unreadCount?: number;
  members: ChatMember[];
  batch?: string | null;
  workingStatus?: WorkingStatus | null;
}

/** One chat room (a message group on the wire). */
/** A room's latest message; null when it cannot be read, so the room is still listed, without a preview. */
function latestOrNull(json: JsonMap): MessageModel | null {
  // The whole decoding is covered, a nested quote included, so a fault in the quoted message also
  // gives null here.
  try {
    return MessageModel.fromJson(json);
  } catch {
    return null;
  }
}

export class ChatRoomModel {
  readonly id: number;
  readonly title: string;
  readonly avatarPath: string | null;
  readonly lastMessage: MessageModel | null;
  readonly unreadCount: number;
  readonly members: readonly ChatMember[];
  readonly batch: string | null;
  readonly workingStatus: WorkingStatus | null;

  /**
   * Defaults replace null and undefined alone, so an empty title stays empty. The member array is
   * kept by reference.
   */
  constructor(f: ChatRoomFields) {
    this.id = f.id;
    this.title = f.title ?? '--';
    this.avatarPath = f.avatarPath ?? null;
    this.lastMessage = f.lastMessage ?? null;
    this.unreadCount = f.unreadCount ?? 0;
    this.members = f.members;
    this.batch = f.batch ?? null;
    this.workingStatus = f.workingStatus ?? null;
  }

  /** The room a conversation holds before its argument arrives. */
  static placeholder(): ChatRoomModel {
    // Only the id and members are given; the title, for one, becomes "--" through the constructor.
    return new ChatRoomModel({ id: -1, members: [] });
  }

  static fromJson(json: JsonMap): ChatRoomModel {
    const members = readList(json, 'members').map((m) => {
      if (!isJsonMap(m)) throw new TypeError('"members" holds a value that is not a map');
      return ChatMember.fromJson(m);
    });
    // This check stands outside `latestOrNull`: a `latest_message` that isn't a map at all still
    // fails the room.
    const latest = optMap(json, 'latest_message');
    return new ChatRoomModel({
      id: readInt(json, 'id'),
      title: optString(json, 'title') ?? '--',
      avatarPath: getAssetAvatar(optInt(json, 'avatar')),
      lastMessage: latest ? latestOrNull(latest) : null,
      unreadCount: optInt(json, 'unread_count') ?? 0,
      members,
      batch: optString(json, 'batch'),
      workingStatus: optWire(json, 'working_status', WorkingStatusWire.fromWire),
    });
  }

  /**
   * Null and undefined both keep the old value, so a last message can be replaced but not cleared.
   * An unread count of 0 does take effect. The members go into a fresh array holding the same
   * objects.
   */
  copyWith(c: { lastMessage?: MessageModel | null; unreadCount?: number | null } = {}): ChatRoomModel {
    return new ChatRoomModel({
      ...this,
      members: [...this.members],
      lastMessage: c.lastMessage ?? this.lastMessage,
      unreadCount: c.unreadCount ?? this.unreadCount,
    });
  }

  toString(): string {
    const status = this.workingStatus === null ? 'null' : `WorkingStatus.${this.workingStatus}`;
    return (
      `ChatRoomModel(id: ${this.id}, title: ${this.title}, avatarPath: ${this.avatarPath}, ` +
      `lastMessage: ${this.lastMessage?.toString() ?? 'null'}, unreadCount: ${this.unreadCount}, ` +
      `members: [${this.members.map(String).join(', ')}], batch: ${this.batch}, workingStatus: ${status})`
    );
  }
}
