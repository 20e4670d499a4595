import { createHash, randomBytes } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { StandInServer } from '../../../../../../server/app_server';
import type { MediaRule } from '../../../../../../server/media_rules';
import { waitUntil } from '../../../../../channel_client/client/protocol_test_server';
import { LVBase } from '../../../../../base';
import { MessageType } from '../../../../../common/enums/message_type';
import { files } from '../../../../../platform/files/files';
import { Nav } from '../../../../../platform/navigation/nav';
import { recordingShare } from '../../../../../platform/share/share';
import { find } from '../../../../../platform/state/registry';
import { startConversationFrame, type ConversationFrame } from '../../../../../testing/conversation_frame';
import type { ChatRoomModel } from '../../../models/chat_room_model';
import { MessageModel } from '../../../models/message_model';
import type { ConversationController } from '../../conversation_controller';
import { FileAction, fileActionName } from './file_action';
import { ReceiveFileBinding } from './receive_file_binding';
import { ReceiveFileController, receivedFileFacts } from './receive_file_controller';

// Starting the stand-in takes long on a busy machine.
const START_TIMEOUT_MS = 120_000;

let frame: ConversationFrame;
let server: StandInServer;
let room: ChatRoomModel;
/**
 * Expected targets are built on this path, so the cases rely on sharedFolder resolving to the
 * documents directory.
 */
let docs = '';
const page = () => () => null;

beforeAll(async () => {
  frame = await startConversationFrame();
  server = frame.server;
  docs = await files.documentsDir();
}, START_TIMEOUT_MS);
afterAll(() => frame.close());

beforeEach(async () => {
  const built = await frame.frame();
  room = built.chats.chatRooms.find((r) => r.title === 'Sunflower K2 Parents')!;
  server.control.clearMediaRequests();
  recordingShare.reset();
  Nav.init(
    [
      { name: '/', page },
      { name: '/conversation', page },
      { name: '/receive-file', page, binding: () => new ReceiveFileBinding() },
    ],
    '/',
  );
  // The file page opens on top of the conversation, so leave() goes back to it.
  void Nav.toNamed('/conversation', room);
}, START_TIMEOUT_MS);

let serial = 0;
/** A new stored file of its own bytes, named `name`. */
function storedFile(name = 'Term report.pdf', size = 120_000) {
  // Also feeds the message ids in fileMessage, so messages for different stored files differ; two
  // messages made for the same file share an id.
  serial++;
  const bytes = new Uint8Array(randomBytes(size));
  const stored = server.control.storeMedia('file', name, bytes);
  // `bare` is the address before its first '&', the key for both the request log and the failure
  // rules. Random bytes give each file its own MD5, so targets left by earlier cases do not
  // collide.
  return { bytes, stored, bare: stored.split('&')[0], md5: createHash('md5').update(bytes).digest('hex') };
}

/**
 * `extra` is spread last, so it can override the defaults.
 */
const fileMessage = (content: string, extra: Partial<MessageModel> = {}) =>
  new MessageModel({ id: 900_000 + serial, type: MessageType.file, content, ...extra });

/** Opens "/receive-file" on `message` and waits until its saving step has ended. */
async function open(message: MessageModel): Promise<ReceiveFileController> {
  void Nav.toNamed('/receive-file', message);
  const c = find(ReceiveFileController);
  // isCompleted also becomes true after a failed attempt, so callers must check isFailed
  // themselves.
  await waitUntil(() => c.isCompleted, 'the saving step', 15_000);
  return c;
}

async function leave(): Promise<void> {
  Nav.back();
  // A zero-delay timer lets promise callbacks already queued by closing the page run first.
  await new Promise((r) => setTimeout(r, 0));
}

describe('receivedFileFacts', () => {
  // toMatchObject compares just the listed fields. The length "lots" becomes NaN and then 0; an
  // absent one is read as an empty string, which Number also turns into 0. An upper-case MD5 comes
  // back in lower case.
  it.each([
    ['a stored path', 'file/a.pdf&md5=ABCDEF0123456789abcdef0123456789&originalname=My%20notes.pdf&filelength=2048',
      { md5: 'abcdef0123456789abcdef0123456789', name: 'My notes.pdf', length: 2048 }],
    ['a length that is no number', 'file/a.pdf&md5=abcdef0123456789abcdef0123456789&originalname=a.pdf&filelength=lots',
      { length: 0 }],
    ['no length and a malformed MD5', 'file/a.pdf&md5=nothex&originalname=a.pdf', { md5: null, length: 0 }],
    ['a local file', '/docs/chats/abc.pdf', { md5: null, name: 'abc.pdf', address: null }],
  ])('reads %s', (_name, content, expected) => {
    expect(receivedFileFacts(content)).toMatchObject(expected);
  });

  it('prints its actions as their names', () => {
    expect([FileAction.open, FileAction.share].map(fileActionName)).toEqual(['FileAction.open', 'FileAction.share']);
  });
});

describe('the received file', () => {
  it('downloads under MD5 + name with progress, records the path in the conversation, then opens and shares it', async () => {
    // The conversation has to be open first: the file controller looks up the conversation's
    // controller once, when it is constructed.
    const conversation = await frame.open(room);
    const f = storedFile();
    const id = server.control.sendMessageAsTeacher(room.id, '', { type: 5, media: f.stored });
    await waitUntil(() => conversation.messages.some((m) => m.id === id), 'the file message', 10_000);
    const message = conversation.messages.find((m) => m.id === id)!;

    const c = await open(message);
    // A download is named by the MD5 followed directly by the original name, with no separator.
    const target = `${docs}/${f.md5}Term report.pdf`;
    expect([c.isFailed, c.progress, c.fileSize]).toEqual([false, 1, f.bytes.length]);
    expect(c.message!.externalFilePath).toBe(target);
    expect(await files.readBytes(target)).toEqual(f.bytes);
    expect(await files.exists(`${target}.part`)).toBe(false);
    expect((conversation as ConversationController).messages.find((m) => m.id === id)!.externalFilePath).toBe(
      target,
    );

    await c.handleFileAction(FileAction.open);
    await c.handleFileAction(FileAction.share);
    // handleFileAction does not await the share service, so its promise may resolve before the
    // calls are recorded.
    await waitUntil(() => recordingShare.calls.length === 2, 'the share calls', 5000);
    expect(recordingShare.calls).toEqual([
      { action: 'open', path: target, options: { mimeType: 'application/pdf' } },
      { action: 'share', path: target, options: { mimeType: 'application/pdf' } },
    ]);
    expect(server.control.mediaRequests(f.bare)).toHaveLength(1);

    // Opened again: the earlier download still has the MD5, so nothing is fetched.
    await leave();
    const again = await open(message);
    expect(again.message!.externalFilePath).toBe(target);
    expect(server.control.mediaRequests(f.bare)).toHaveLength(1);
  });

  it('downloads again over an earlier file whose MD5 differs', async () => {
    const f = storedFile('sheet.xlsx');
    const target = `${docs}/${f.md5}sheet.xlsx`;
    // The target exists, but its MD5 is not the message's, so the reuse check fails and the
    // download replaces it.
    await files.writeText(target, 'changed since');
    const c = await open(fileMessage(f.stored));
    expect(c.isFailed).toBe(false);
    expect(await files.readBytes(target)).toEqual(f.bytes);
    expect(server.control.mediaRequests(f.bare)).toHaveLength(1);
  });

  it("copies the conversation's own copy instead of downloading, and reuses that copy next time", async () => {
    const f = storedFile('photo notes.pdf');
    // The conversation's copy is named by MD5 and extension only. The target takes over that base
    // name, hence `<md5>.pdf` below instead of the MD5 plus "photo notes.pdf".
    const chats = `${LVBase.chatDirectory}/${f.md5}.pdf`;
    await files.writeBytes(chats, f.bytes);
    const c = await open(fileMessage(f.stored));
    const target = `${docs}/${f.md5}.pdf`;
    expect(c.message!.externalFilePath).toBe(target);
    expect(await files.readBytes(target)).toEqual(f.bytes);
    const copiedAt = (await files.stat(target)).modifiedAt;
    await leave();
    // The pause would give a second copy a later modification time, so equal times show that the
    // existing target was left alone.
    await new Promise((r) => setTimeout(r, 20));
    await open(fileMessage(f.stored));
    expect((await files.stat(target)).modifiedAt).toBe(copiedAt);
    expect(server.control.mediaRequests(f.bare)).toEqual([]);
  });

  it.each<[string, MediaRule]>([
    ['a 404', { status: 404 }],
    ['a 200 HTML page', { html: true }],
    ['wrong bytes', { wrongBytes: true }],
    ['a body cut mid-stream', { cutAfterBytes: 10_000 }],
    ['a redirect', { redirectTo: '/elsewhere' }],
  ])('saves nothing after %s, offers no Open, and saves on a retry', async (_name, rule) => {
    const f = storedFile('cut.pdf');
    // With `times: 1` the first request fails and the retry is served normally, which accounts for
    // the two requests counted at the end.
    server.control.failMedia(f.bare, { ...rule, times: 1 });
    const c = await open(fileMessage(f.stored));
    const target = `${docs}/${f.md5}cut.pdf`;
    expect([c.isFailed, c.message!.externalFilePath]).toEqual([true, null]);
    expect(await files.exists(target)).toBe(false);
    // With no externalFilePath recorded, handleFileAction returns before it reaches the share
    // service.
    await c.handleFileAction(FileAction.open);
    expect(recordingShare.calls).toEqual([]);

    c.retry();
    // retry clears isCompleted and isFailed before its first await, so this wait cannot be met by
    // the state of the failed attempt.
    await waitUntil(() => c.isCompleted && !c.isFailed, 'the retry', 15_000);
    expect(c.message!.externalFilePath).toBe(target);
    expect(await files.readBytes(target)).toEqual(f.bytes);
    expect(server.control.mediaRequests(f.bare)).toHaveLength(2);
  });

  it('keeps a hostile "originalname" inside the folder', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const md5 = createHash('md5').update(bytes).digest('hex');
    // The slashes travel percent-encoded inside the query value. After decoding, safeBaseName
    // reduces `../../escape.pdf` to `escape.pdf`, and the MD5 goes in front.
    const stored = server.control.storeMedia('file', 'x.pdf', bytes).replace(
      /originalname=[^&]*/,
      `originalname=${encodeURIComponent('../../escape.pdf')}`,
    );
    const c = await open(fileMessage(stored));
    expect(c.message!.externalFilePath).toBe(`${docs}/${md5}escape.pdf`);
    expect(await files.exists(`${docs}/../escape.pdf`)).toBe(false);
  });

  it("shows the own file's length from the local file", async () => {
    const f = storedFile('mine.pdf');
    const local = `${docs}/outbox/mine.pdf`;
    // 777 differs from the 120,000 bytes in "filelength", which onInit shows first, so the wait
    // proves that the local size replaced it. That needs both isSendByMe and filePath.
    await files.writeBytes(local, new Uint8Array(777));
    const c = await open(fileMessage(f.stored, { isSendByMe: true, filePath: local }));
    await waitUntil(() => c.fileSize === 777, 'the local size', 5000);
  });

  it('stops the download when the page closes, recording nothing', async () => {
    const f = storedFile('slow.pdf', 400_000);
    // 400,000 bytes at 40,000 a second take about ten seconds, leaving time to close the page
    // mid-download.
    server.control.failMedia(f.bare, { bytesPerSecond: 40_000 });
    // open() is not used here, because it would wait for the saving step to end.
    void Nav.toNamed('/receive-file', fileMessage(f.stored));
    const c = find(ReceiveFileController);
    await waitUntil(() => c.progress > 0, 'some progress', 10_000);
    await leave();
    await new Promise((r) => setTimeout(r, 200));
    // After an abort, init returns before it sets isCompleted or records a path.
    expect([c.isCompleted, c.message!.externalFilePath]).toEqual([false, null]);
    expect(await files.exists(`${docs}/${f.md5}slow.pdf`)).toBe(false);
    expect(await files.exists(`${docs}/${f.md5}slow.pdf.part`)).toBe(false);
  });

  it('shows nothing to do without a file message', async () => {
    void Nav.toNamed('/receive-file', undefined as unknown as MessageModel);
    const c = find(ReceiveFileController);
    // onInit ignores an argument that is not a MessageModel with content, so both fields keep
    // their initial values.
    expect([c.message, c.isPreparing]).toEqual([null, true]);
  });
});
