/*
 * Checks how chat messages, rooms, members and contact cards are decoded, copied and printed. The
 * setup stores a user id and writes two small files into the chat directory, which the tests on
 * local copies then look for. Small builders produce a minimal valid JSON map, and each test
 * overrides just the keys it is about. Failing input is expected to throw, except where a default
 * or a null is the agreed answer.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { LVBase } from '../../../base';
import { ContactConvertType } from '../../../common/enums/contact_convert_type';
import { MessageType } from '../../../common/enums/message_type';
import { WorkingStatus } from '../../../common/enums/working_status';
import { files } from '../../../platform/files/files';
import { ContactUtils } from '../../../utils/contact_utils';
import { HelperFunction } from '../../../utils/helper_function/helper_function';
import { ChatMember } from './chat_member';
import { ChatRoomModel } from './chat_room_model';
import { MessageModel } from './message_model';

/**
 * 32 hexadecimal digits, the form in which the local copy tests expect a name to be accepted.
 */
const MD5 = '0123456789abcdef0123456789abcdef';
/**
 * The id equals the user id stored in the setup, so messages from this sender count as the user's
 * own.
 */
const sender = { id: 7, name: 'T' };
/**
 * `extra` is spread last and so wins over the defaults. Passing `undefined` for a key makes it
 * read as absent, which the failure tables use.
 */
const msg = (extra: Record<string, unknown>) => ({ id: 1, type: 1, message: 'hi', sender, ...extra });
const room = (extra: Record<string, unknown>) => ({ id: 3, members: [], ...extra });

// The order matters: the storage box is used after `init`, and `chatDirectory` is read once the
// documents directory is set up. Just a .jpg medium and a .png thumbnail are written; the tests
// for absent files rely on there being no .gif or .mp4.
beforeAll(async () => {
  await LVBase.init();
  await LVBase.storageBox.set('userId', 7);
  await LVBase.initializeAppDocumentsDir();
  await files.writeBytes(`${LVBase.chatDirectory}/${MD5}.jpg`, new Uint8Array([1, 2, 3]));
  await files.writeBytes(`${LVBase.chatDirectory}/thumbnail-${MD5}.png`, new Uint8Array([1]));
});

describe('MessageModel.fromJson', () => {
  it('reads the fields of a message', () => {
    const m = MessageModel.fromJson(
      msg({ redirect_id: 9, thumbnail: 't', created_at: '2024-01-02 10:00:00', duration: 1500 }),
    );
    // `toMatchObject` compares the listed keys alone. The last entries aren't in the JSON at all;
    // they show the constructor's defaults.
    expect(m).toMatchObject({
      type: MessageType.text,
      id: 1,
      content: 'hi',
      redirectId: 9,
      thumbnailPath: 't',
      sendAt: '2024-01-02 10:00:00',
      senderId: 7,
      isSendByMe: true,
      duration: 1500,
      isLoading: false,
      isError: false,
      clientMessageId: null,
      filePath: null,
    });
    // Sender 8 differs from the stored user 7.
    expect(MessageModel.fromJson(msg({ sender: { id: 8 } })).isSendByMe).toBe(false);
  });

  it.each([
    [1, MessageType.text],
    [7, MessageType.dailyReport],
    [8, MessageType.deleted],
    [12, MessageType.date],
  ])('wire type %i is %s', (wire, type) => {
    expect(MessageModel.fromJson(msg({ type: wire })).type).toBe(type);
  });

  // Type 2 would be an image, yet a recall time overrides it. A `recall_at` of null counts as not
  // recalled, so the type stays text.
  it('counts a message with "recall_at" as deleted whatever its type', () => {
    expect(MessageModel.fromJson(msg({ type: 2, recall_at: '2024-01-01 00:00:00' })).type).toBe(
      MessageType.deleted,
    );
    expect(MessageModel.fromJson(msg({ recall_at: null })).type).toBe(MessageType.text);
  });

  // The quote goes through `fromJson` itself, so its wire type 8 becomes deleted just as it would
  // for an outer message.
  it('decodes the quoted message with the same reader', () => {
    const m = MessageModel.fromJson(msg({ reply_message: msg({ id: 2, type: 8 }) }));
    expect(m.replyMessage).toMatchObject({ id: 2, type: MessageType.deleted });
  });

  it.each([
    ['a JSON text', '[0.5, 1]'],
    ['a list', [0.5, 1]],
  ])('reads the waveform given as %s', (_, wave) => {
    expect(MessageModel.fromJson(msg({ audio_wave_form_data: wave })).audioWaveFormData).toEqual([0.5, 1]);
  });

  // Each row spoils one key of a valid message. Types 0 and 13 lie just outside the accepted
  // kinds, and numbers given as text are refused, not converted.
  it.each([
    ['no type', { type: undefined }],
    ['type 0', { type: 0 }],
    ['type 13', { type: 13 }],
    ['type as text', { type: '1' }],
    ['no sender', { sender: undefined }],
    ['sender without id', { sender: { name: 'x' } }],
    ['id as text', { id: '1' }],
  ])('fails on %s', (_, extra) => {
    expect(() => MessageModel.fromJson(msg(extra))).toThrow();
  });
});

// Runs decoded messages through the preview helper. For the name card, "12_Mr Tan_3" must yield
// the middle part alone.
describe('the one-line preview of a decoded message', () => {
  it.each([
    ['a text', { type: 1, message: 'See you at nine' }, 'See you at nine'],
    ['a daily report', { type: 7, message: 'Maths: fractions' }, '[Report]Maths: fractions'],
    ['a name card', { type: 6, message: '12_Mr Tan_3' }, '[Contact]Mr Tan'],
  ])('shows the content of %s', (_label, extra, want) => {
    expect(HelperFunction.getMessageText(MessageModel.fromJson(msg(extra)))).toBe(want);
  });
});

describe('local copies of received media', () => {
  // The stored text is a path followed directly by `&` and the parameters, with no question mark.
  const image = (query: string) => msg({ type: 2, message: `chat/a.jpg&${query}` });

  // Both messages get a candidate name, but a `filePath` is set just for the one whose file was
  // written in the setup.
  it('finds the copy named by MD5 and extension, and none when the file is missing', async () => {
    const found = await MessageModel.fromJsonWithLocalCopies(image(`md5=${MD5}&originalname=cat.jpg`));
    expect(found.filePath).toBe(`${LVBase.chatDirectory}/${MD5}.jpg`);
    const missing = await MessageModel.fromJsonWithLocalCopies(image(`md5=${MD5}&originalname=cat.gif`));
    expect(missing.localFileCandidate).toBe(`${LVBase.chatDirectory}/${MD5}.gif`);
    expect(missing.filePath).toBeNull();
  });

  // The thumbnail's own MD5 of f's must not show up in the name: the medium's MD5 is used, with
  // .png taken from the thumbnail's uploaded name. The two lookups are independent, so the
  // thumbnail is found although the .mp4 is absent.
  it('names a video thumbnail after the medium with the thumbnail extension', async () => {
    const m = await MessageModel.fromJsonWithLocalCopies(
      msg({
        type: 3,
        message: `v.mp4&md5=${MD5}&originalname=clip.mp4`,
        thumbnail: `t.png&md5=${'f'.repeat(32)}&originalname=thumb.png`,
      }),
    );
    expect(m.localFileCandidate).toBe(`${LVBase.chatDirectory}/${MD5}.mp4`);
    expect(m.thumbnailFilePath).toBe(`${LVBase.chatDirectory}/thumbnail-${MD5}.png`);
    expect(m.filePath).toBeNull();
  });

  // Without a well-formed MD5 there is no name at all, so the candidate itself is null and not
  // merely the `filePath`.
  it.each([
    ['no md5', 'originalname=cat.jpg'],
    ['an md5 that walks out', `md5=..%2F..%2Fetc%2F${MD5.slice(0, 20)}&originalname=a.jpg`],
    ['a short md5', 'md5=abc&originalname=a.jpg'],
  ])('names no local copy for %s', (_, query) => {
    expect(MessageModel.fromJson(image(query)).localFileCandidate).toBeNull();
  });

  // A bad extension is milder than a bad MD5: the name survives and loses just its extension. For
  // "../../x.jpg" the path part has no effect and .jpg is kept.
  it.each([
    ['a path in the name', `../../x.jpg`, '.jpg'],
    ['an extension with a separator', `cat.j%2Fpg`, ''],
    ['an overlong extension', `cat.abcdefghijk`, ''],
    ['no extension', `cat`, ''],
  ])('keeps only a plain extension for %s', (_, name, ext) => {
    expect(MessageModel.fromJson(image(`md5=${MD5}&originalname=${name}`)).localFileCandidate).toBe(
      `${LVBase.chatDirectory}/${MD5}${ext}`,
    );
  });

  // The MD5 is valid here; the type alone rules out a candidate.
  it('names nothing for a text message', () => {
    expect(MessageModel.fromJson(msg({ message: `x&md5=${MD5}` })).localFileCandidate).toBeNull();
  });
});

describe('MessageModel.copyWith', () => {
  // Shared by the tests below, which is possible because `copyWith` returns a new record and
  // leaves this one as it was.
  const base = MessageModel.fromJson(
    msg({ created_at: 'then', reply_message: msg({ id: 2 }), duration: 10, redirect_id: 4 }),
  );

  // `content: null` is included to show that null means "keep", so the old "hi" remains.
  it('replaces what is given and keeps the rest, and is a new record', () => {
    const c = base.copyWith({ type: MessageType.deleted, isLoading: true, content: null });
    expect(c).not.toBe(base);
    expect(c).toMatchObject({
      type: MessageType.deleted,
      isLoading: true,
      content: 'hi',
      duration: 10,
      redirectId: 4,
    });
    expect(c.replyMessage?.id).toBe(2);
  });

  // The flag beats the value: "now" is passed and still dropped.
  it('clears the quote and the time when asked, whatever is given', () => {
    const c = base.copyWith({ sendAt: 'now', shouldCopySendAt: false, shouldCopyReplyMessage: false });
    expect(c.sendAt).toBeNull();
    expect(c.replyMessage).toBeNull();
  });

  // Pins the exact form of the text, including the comma and space before the closing bracket.
  // `externalFilePath` comes last because the two candidate fields aren't printed.
  it('prints every field', () => {
    const text = new MessageModel({ type: MessageType.text, id: 5 }).toString();
    expect(text.startsWith('MessageModel(type: MessageType.text, id: 5, content: null, ')).toBe(true);
    expect(text.endsWith('externalFilePath: null, )')).toBe(true);
  });
});

describe('ChatRoomModel and ChatMember', () => {
  // With just an id and an empty member list, the absent avatar becomes number 0 and the title
  // becomes two dashes.
  it('reads a room with its defaults', () => {
    const r = ChatRoomModel.fromJson(room({}));
    expect(r).toMatchObject({
      id: 3,
      title: '--',
      avatarPath: 'assets/webp/avatar/avatar0.webp',
      lastMessage: null,
      unreadCount: 0,
      batch: null,
      workingStatus: null,
    });
  });

  it('reads every field', () => {
    const r = ChatRoomModel.fromJson(
      room({
        title: 'Sunflower',
        avatar: 9,
        latest_message: msg({}),
        unread_count: 4,
        batch: '2A',
        working_status: 2,
        members: [{ id: 1, name: 'A', avatar: 2 }],
      }),
    );
    expect(r).toMatchObject({
      title: 'Sunflower',
      avatarPath: 'assets/webp/avatar/avatar9.webp',
      unreadCount: 4,
      batch: '2A',
      workingStatus: WorkingStatus.unavailable,
    });
    expect(r.lastMessage?.content).toBe('hi');
    expect(r.members[0]).toBeInstanceOf(ChatMember);
    expect(r.toString()).toContain('workingStatus: WorkingStatus.unavailable)');
  });

  // Unlike the optional keys, `members` must be present and a list. One unreadable member is
  // enough to fail the whole room.
  it.each([
    ['members missing', { members: undefined }],
    ['members not a list', { members: {} }],
    ['id as text', { id: '3' }],
    ['working status 3', { working_status: 3 }],
    ['a member without a name', { members: [{ id: 1 }] }],
  ])('fails with %s', (_, extra) => {
    expect(() => ChatRoomModel.fromJson(room(extra))).toThrow();
  });

  // A number and a text holding that number give the same picture, while a value of another kind,
  // such as `true`, falls back to avatar 0.
  it.each([
    [3, 'avatar3'],
    ['3', 'avatar3'],
    [true, 'avatar0'],
    [undefined, 'avatar0'],
  ])('member avatar %j is %s', (avatar, want) => {
    expect(ChatMember.fromJson({ id: 1, name: 'A', avatar }).avatar).toBe(`assets/webp/avatar/${want}.webp`);
  });

  it('fails on a member avatar text without a number', () => {
    expect(() => ChatMember.fromJson({ id: 1, name: 'A', avatar: 'x' })).toThrow();
  });

  // An unread count of 0 must replace the old 2, so zero isn't taken for "not given". The last
  // message is carried over as the same object.
  it('copies with a new last message and unread count only', () => {
    const r = ChatRoomModel.fromJson(room({ unread_count: 2, latest_message: msg({}) }));
    const c = r.copyWith({ unreadCount: 0 });
    expect(c).not.toBe(r);
    expect(c.unreadCount).toBe(0);
    expect(c.lastMessage).toBe(r.lastMessage);
  });
});

describe('ContactUtils.retrieveFields', () => {
  // The name itself contains an underscore, so the card can't simply be split at each one: the id
  // ends at the first and the avatar begins after the last.
  const card = '12_Ann_Lee_assets/webp/avatar/avatar3.webp';

  it.each([
    [ContactConvertType.id, '12'],
    [ContactConvertType.name, 'Ann_Lee'],
    [ContactConvertType.avatar, 'assets/webp/avatar/avatar3.webp'],
  ])('reads the %s of a card', (kind, want) => {
    expect(ContactUtils.retrieveFields(card, kind)).toBe(want);
  });

  // A single underscore can't separate three parts, so each kind gives null, including the id that
  // "12_Ann" seems to hold.
  it.each(['12_Ann', 'no underscore'])('gives nothing for %j', (text) => {
    for (const kind of Object.values(ContactConvertType))
      expect(ContactUtils.retrieveFields(text, kind)).toBeNull();
  });
});
