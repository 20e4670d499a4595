/*
 * Represents a chat message and turns server JSON into it. Decoding is synchronous and merely
 * works out where a local copy of a picture or video would lie; a second, asynchronous step asks
 * the file system and fills in the paths that exist. Records are readonly: both that step and
 * `copyWith` take a snapshot of the fields, change some and construct a new message. The quoted
 * message is a record of the same class, so decoding and printing recurse into it.
 */
import { LVBase } from '../../../base';
import { MessageType, MessageTypeWire } from '../../../common/enums/message_type';
import { debugText, readMap, type JsonMap } from '../../../common/models/json_read';
import { files } from '../../../platform/files/files';
import {
  getThumbnailNameWithoutExtension,
  localCopyName,
  resolveInside,
  safeExtension,
} from '../../../utils/helper_function/file_helper';
import { getMediaAddress, getQueryParamValue } from '../../../utils/helper_function/media_address';
import { optInt, optMap, optString, requiredWire } from './json_fields';

/**
 * Input of the constructor, where `type` alone is required. A field added here also has to be
 * declared and assigned in the class, or it is lost on construction.
 */
export interface MessageFields {
  type: MessageType;
  id?: number | null;
  content?: string | null;
  replyMessage?: MessageModel | null;
  redirectId?: number | null;
  thumbnailPath?: string | null;
  sendAt?: string | null;
  isSendByMe?: boolean;
  senderId?: number | null;
  /** Milliseconds. */
  duration?: number | null;
  audioWaveFormData?: number[] | null;
  playerKey?: string | null;
  clientMessageId?: string | null;
  isLoading?: boolean;
  isError?: boolean;
  filePath?: string | null;
  thumbnailFilePath?: string | null;
  externalFilePath?: string | null;
  /** Where a local copy of the medium would be; checked by `withLocalCopies`. */
  localFileCandidate?: string | null;
  localThumbnailCandidate?: string | null;
}

/**
 * The omitted fields can't be changed by a copy and are carried over. Since null means "keep", the
 * two flags are the way to clear the quote and the time.
 */
export type MessageCopy = Partial<
  Omit<
    MessageFields,
    'redirectId' | 'duration' | 'audioWaveFormData' | 'localFileCandidate' | 'localThumbnailCandidate'
  >
> & { shouldCopyReplyMessage?: boolean; shouldCopySendAt?: boolean };

/**
 * Sets both the choice and the order of the fields in `toString`. The local candidates are left
 * out.
 */
const PRINTED: readonly (keyof MessageFields)[] = [
  'type',
  'id',
  'content',
  'replyMessage',
  'redirectId',
  'thumbnailPath',
  'sendAt',
  'isSendByMe',
  'senderId',
  'duration',
  'audioWaveFormData',
  'playerKey',
  'clientMessageId',
  'isLoading',
  'isError',
  'filePath',
  'thumbnailFilePath',
  'externalFilePath',
];

interface Candidates {
  file: string | null;
  thumbnail: string | null;
}

/**
 * The local copies a received medium may have in the chats directory: its MD5 and the
 * extension of its uploaded name, and for a video "thumbnail-" + that name without
 * extension + the thumbnail's extension. Only a valid MD5 and a plain extension make a name.
 */
function localCandidates(type: MessageType, json: JsonMap): Candidates {
  const none = { file: null, thumbnail: null };
  if (type !== MessageType.image && type !== MessageType.video) return none;
  const dir = LVBase.chatDirectory;
  const stored = optString(json, 'message');
  // Without a chat directory or a stored address there is nothing to build a path from.
  if (!dir || stored === null) return none;
  const address = getMediaAddress(stored);
  // Both parts come from the parameters of the stored address: an MD5 of 0123… with the uploaded
  // name "cat.jpg" gives "0123….jpg".
  const name = localCopyName(getQueryParamValue(address, 'md5'), getQueryParamValue(address, 'originalname'));
  if (!name) return none;
  const file = resolveInside(dir, name);
  const thumbStored = type === MessageType.video ? optString(json, 'thumbnail') : null;
  // Images stop here, as does a video without a stored thumbnail; the medium's own candidate is
  // still returned.
  if (!file || thumbStored === null) return { file, thumbnail: null };
  const thumbExt = safeExtension(getQueryParamValue(getMediaAddress(thumbStored), 'originalname'));
  // For a medium named "0123….mp4" and a thumbnail uploaded as "thumb.png" this gives
  // "thumbnail-0123….png" inside the chat directory.
  return { file, thumbnail: resolveInside(dir, getThumbnailNameWithoutExtension(name) + thumbExt) };
}

/**
 * Accepts a list or a JSON text of one, so "[0.5, 1]" and [0.5, 1] give the same result. Null
 * gives null and an empty list stays empty. A text that isn't valid JSON throws from the parser,
 * which fails the whole message.
 */
function readWaveform(value: unknown): number[] | null {
  if (value == null) return null;
  let list: unknown = value;
  if (typeof value === 'string') list = JSON.parse(value);
  if (!Array.isArray(list) || !list.every((v) => typeof v === 'number')) {
    throw new TypeError('"audio_wave_form_data" is not a list of numbers');
  }
  return list.map(Number);
}

/**
 * A failed check counts as "no file". That keeps one failing path from rejecting the pair of
 * checks in `withLocalCopies`.
 */
async function existing(path: string | null): Promise<string | null> {
  if (!path) return null;
  try {
    return (await files.exists(path)) ? path : null;
  } catch {
    return null;
  }
}

/** One chat message, or one client row of a conversation list. */
export class MessageModel {
  readonly type: MessageType;
  readonly id: number | null;
  readonly content: string | null;
  readonly replyMessage: MessageModel | null;
  readonly redirectId: number | null;
  readonly thumbnailPath: string | null;
  readonly sendAt: string | null;
  readonly isSendByMe: boolean;
  readonly senderId: number | null;
  readonly duration: number | null;
  readonly audioWaveFormData: number[] | null;
  readonly playerKey: string | null;
  readonly clientMessageId: string | null;
  readonly isLoading: boolean;
  readonly isError: boolean;
  readonly filePath: string | null;
  readonly thumbnailFilePath: string | null;
  readonly externalFilePath: string | null;
  readonly localFileCandidate: string | null;
  readonly localThumbnailCandidate: string | null;

  /**
   * Turns undefined into null or false, so readers meet a single form of "none". Values such as 0
   * and an empty text pass unchanged.
   */
  constructor(f: MessageFields) {
    this.type = f.type;
    this.id = f.id ?? null;
    this.content = f.content ?? null;
    this.replyMessage = f.replyMessage ?? null;
    this.redirectId = f.redirectId ?? null;
    this.thumbnailPath = f.thumbnailPath ?? null;
    this.sendAt = f.sendAt ?? null;
    this.isSendByMe = f.isSendByMe ?? false;
    this.senderId = f.senderId ?? null;
    this.duration = f.duration ?? null;
    this.audioWaveFormData = f.audioWaveFormData ?? null;
    this.playerKey = f.playerKey ?? null;
    this.clientMessageId = f.clientMessageId ?? null;
    this.isLoading = f.isLoading ?? false;
    this.isError = f.isError ?? false;
    this.filePath = f.filePath ?? null;
    this.thumbnailFilePath = f.thumbnailFilePath ?? null;
    this.externalFilePath = f.externalFilePath ?? null;
    this.localFileCandidate = f.localFileCandidate ?? null;
    this.localThumbnailCandidate = f.localThumbnailCandidate ?? null;
  }

  /**
   * Decodes one message of a history page, a catch-up, a room's "latest_message" or a
   * "reply_message". Local copies are only named here (`localFileCandidate`); the file
   * system is asked by `withLocalCopies`.
   */
  static fromJson(json: JsonMap): MessageModel {
    const wireType = requiredWire(json, 'type', MessageTypeWire.fromWire);
    // Works from the wire type, before a recall is considered, so a recalled image still carries
    // its candidate name.
    const candidates = localCandidates(wireType, json);
    // The loose comparison treats an absent `recall_at` like null; any other value marks the
    // message as deleted.
    const type = json.recall_at != null ? MessageType.deleted : wireType;
    const reply = optMap(json, 'reply_message');
    // The sender is required even for deleted messages, because `isSendByMe` is derived from its
    // id.
    const sender = readMap(json, 'sender');
    const senderId = sender.id;
    if (typeof senderId !== 'number' || !Number.isInteger(senderId)) {
      throw new TypeError('"sender"."id" is not an integer');
    }
    return new MessageModel({
      type,
      id: optInt(json, 'id'),
      content: optString(json, 'message'),
      replyMessage: reply ? MessageModel.fromJson(reply) : null,
      redirectId: optInt(json, 'redirect_id'),
      thumbnailPath: optString(json, 'thumbnail'),
      sendAt: optString(json, 'created_at'),
      isSendByMe: senderId === LVBase.userId,
      senderId,
      duration: optInt(json, 'duration'),
      audioWaveFormData: readWaveform(json.audio_wave_form_data),
      localFileCandidate: candidates.file,
      localThumbnailCandidate: candidates.thumbnail,
    });
  }

  /** `fromJson` with `filePath` / `thumbnailFilePath` set where the local copy exists now. */
  static async fromJsonWithLocalCopies(json: JsonMap): Promise<MessageModel> {
    return MessageModel.fromJson(json).withLocalCopies();
  }

  /** A copy whose local paths are the candidates that exist as files now; others none. */
  async withLocalCopies(): Promise<MessageModel> {
    // Asks for both files at once; neither answer depends on the other.
    const [filePath, thumbnailFilePath] = await Promise.all([
      existing(this.localFileCandidate),
      existing(this.localThumbnailCandidate),
    ]);
    // Both paths are overwritten, so an earlier path is dropped when its candidate isn't found. A
    // quoted message is passed on as it is, without a check of its own files.
    return new MessageModel({ ...this.fields(), filePath, thumbnailFilePath });
  }

  /** A new message; a value not given (or none) keeps the old one. */
  copyWith(c: MessageCopy = {}): MessageModel {
    // The snapshot is spread first, which carries over the fields a copy can't change. After that
    // null and undefined keep the old value, while false replaces it: `isLoading: false` ends
    // loading, but `filePath: null` leaves the path in place.
    const f = this.fields();
    return new MessageModel({
      ...f,
      type: c.type ?? f.type,
      id: c.id ?? f.id,
      content: c.content ?? f.content,
      replyMessage: c.shouldCopyReplyMessage === false ? null : (c.replyMessage ?? f.replyMessage),
      thumbnailPath: c.thumbnailPath ?? f.thumbnailPath,
      sendAt: c.shouldCopySendAt === false ? null : (c.sendAt ?? f.sendAt),
      isSendByMe: c.isSendByMe ?? f.isSendByMe,
      senderId: c.senderId ?? f.senderId,
      playerKey: c.playerKey ?? f.playerKey,
      clientMessageId: c.clientMessageId ?? f.clientMessageId,
      isLoading: c.isLoading ?? f.isLoading,
      isError: c.isError ?? f.isError,
      filePath: c.filePath ?? f.filePath,
      thumbnailFilePath: c.thumbnailFilePath ?? f.thumbnailFilePath,
      externalFilePath: c.externalFilePath ?? f.externalFilePath,
    });
  }

  /**
   * Every entry ends with a comma and a space, the last one too.
   */
  toString(): string {
    const f = this.fields() as unknown as Record<string, unknown>;
    const parts = PRINTED.map((k) => `${k}: ${printed(k, f[k])}, `).join('');
    return `MessageModel(${parts})`;
  }

  /**
   * A shallow snapshot of the instance's own properties: the quote and the waveform array are
   * shared with the copy, not duplicated.
   */
  private fields(): MessageFields {
    return { ...this };
  }
}

/**
 * A quoted message is printed through its own `toString`, so a chain of quotes appears nested. The
 * type gets its enum prefix, as in "MessageType.text".
 */
function printed(key: string, value: unknown): string {
  if (key === 'type') return `MessageType.${String(value)}`;
  if (value instanceof MessageModel) return value.toString();
  return value === null ? 'null' : debugText(value);
}
