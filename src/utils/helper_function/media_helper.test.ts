/*
 * Exercises the media helpers against real FFmpeg output, real files and a local HTTP server, with
 * fakes only for permissions, the device gallery and the user interface. The setup first generates
 * small clips, then starts the server and points the build settings at it, so addresses from
 * getMediaAddress lead back to this process. The save tests share recording arrays that the UI
 * stub fills and that are renewed before each test; their order of entries shows the order of
 * steps. The report tests replace the sharing functions and inspect the messages handed to them.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { LVBase } from '../../base';
import { overrideBuildSettings } from '../../build_settings';
import { ffmpeg } from '../../platform/ffmpeg/ffmpeg';
import { files, setFilesRootForTests } from '../../platform/files/files';
import { nodeMediaLibrary } from '../../platform/media_library/media_library';
import { fakePermissions } from '../../platform/permissions/permissions';
import { getMediaAddress, getMediaBaseAddress } from './media_address';
import {
  type DailyReportEntry,
  DownloadResponse,
  extractVideoFirstFrame,
  findCacheNetworkImagePath,
  getFileDuration,
  type GalleryEntry,
  mediaThumbnailSource,
  saveToDeviceGallery,
  sendDailyReport,
  setDailyReportSharing,
  setMediaUi,
  stringToDuration,
} from './media_helper';

const root = mkdtempSync(join(tmpdir(), 'lv-media-helper-'));
const fixtures = join(root, 'fixtures');
const clip = join(fixtures, 'clip.mp4');
const voice = join(fixtures, 'voice.wav');
// Written to a pipe, as a browser's recorder does: the header carries no length.
const streamed = join(fixtures, 'streamed.webm');
/**
 * Half a second long, so no frame exists at the one-second mark where the first picture is
 * normally taken.
 */
const short = join(fixtures, 'short.mp4');
const broken = join(fixtures, 'broken.mp4');
const picture = join(fixtures, 'p.jpg');
const md5Of = (path: string) => createHash('md5').update(readFileSync(path)).digest('hex');
/**
 * A JPEG file begins with the bytes FF D8, so this tells a real picture from an empty or otherwise
 * encoded file.
 */
const isJpeg = (path: string) =>
  readFileSync(path)
    .subarray(0, 2)
    .equals(Buffer.from([0xff, 0xd8]));

let server: Server;
/**
 * Collects the URL of every request the server receives. It is not cleared between tests, so a
 * test that counts requests has to empty it first.
 */
const hits: string[] = [];

// Order matters here: the clips must exist before the server reads them, and the server must be
// listening before its port can go into the build settings.
beforeAll(async () => {
  mkdirSync(fixtures, { recursive: true });
  const make = (...args: string[]) =>
    execFileSync('/usr/bin/ffmpeg', ['-nostdin', '-v', 'error', '-y', ...args]);
  make('-f', 'lavfi', '-i', 'testsrc=size=64x48:rate=10:duration=2', '-pix_fmt', 'yuv420p', clip);
  make('-f', 'lavfi', '-i', 'testsrc=size=64x48:rate=10:duration=0.5', '-pix_fmt', 'yuv420p', short);
  // 65.25 seconds crosses a minute and has a fraction, so lost minutes or rounded seconds would
  // both show in the measured 65,250 ms.
  make('-f', 'lavfi', '-i', 'anullsrc=r=8000:cl=mono', '-t', '65.25', voice);
  writeFileSync(
    streamed,
    execFileSync('/usr/bin/ffmpeg', [
      ...['-nostdin', '-v', 'error', '-f', 'lavfi', '-i', 'sine=duration=2.3'],
      ...['-c:a', 'libopus', '-f', 'webm', 'pipe:1'],
    ]),
  );
  make('-f', 'lavfi', '-i', 'testsrc=size=16x16:duration=0.1', '-frames:v', '1', picture);
  writeFileSync(broken, 'this is no video at all');

  server = createServer((req, res) => {
    hits.push(req.url ?? '');
    // The `&md5=...` part of a stored path arrives as separate parameters, so `path` holds just
    // the part before the first `&`, and its prefix picks the picture or the clip.
    const path = new URL(req.url ?? '', 'http://x').searchParams.get('path') ?? '';
    if (path.startsWith('pics/')) return res.end(readFileSync(picture));
    if (path.startsWith('videos/')) return res.end(readFileSync(clip));
    res.writeHead(404).end();
  });
  // Port 0 lets the system choose a free port, which is known only once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  overrideBuildSettings({
    host: '127.0.0.1',
    scheme: 'http',
    restPort: String((server.address() as AddressInfo).port),
  });
  setFilesRootForTests(join(root, 'files'));
});
afterAll(() => server.close());

describe('first frame and duration with FFmpeg', () => {
  it('writes the frame at one second of a video', async () => {
    const dir = join(root, 'frames');
    const out = await extractVideoFirstFrame(clip, dir, 'first.jpg');
    expect(out).toBe(join(dir, 'first.jpg'));
    expect(isJpeg(out!)).toBe(true);
  });

  it('takes a network video and defaults to the temporary directory and a time-stamped name', async () => {
    const out = await extractVideoFirstFrame(getMediaAddress('videos/v.mp4&md5=x'));
    // The default name is a 13-digit number, the length of a current time in milliseconds,
    // followed by `.jpg`.
    expect(out).toMatch(new RegExp(`^${await files.temporaryDir()}/\\d{13}\\.jpg$`));
    expect(isJpeg(out!)).toBe(true);
  });

  // Both failures resolve to null instead of rejecting, and no file may stay under the requested
  // name, since a leftover could pass for a finished picture.
  it.each([
    ['an unreadable file', broken, 'broken.jpg'],
    ['a missing file', join(fixtures, 'none.mp4'), 'none.jpg'],
  ])('gives no path for %s, and leaves no picture', async (_case, video, name) => {
    const dir = join(root, 'frames');
    expect(await extractVideoFirstFrame(video, dir, name)).toBeNull();
    expect(existsSync(join(dir, name))).toBe(false);
  });

  // With nothing to grab at one second, the helper must still deliver a frame from the start
  // instead of reporting failure.
  it('takes the first frame of a video shorter than one second', async () => {
    const out = await extractVideoFirstFrame(short, join(root, 'frames'), 'short.jpg');
    expect(out).toBe(join(root, 'frames', 'short.jpg'));
    expect(isJpeg(out!)).toBe(true);
  });

  // These names would leave the output directory or name no file at all. They are turned down
  // before FFmpeg is started, which the untouched spy proves; checking only for null would not
  // tell this from a failed run.
  it.each(['../escape.jpg', '/etc/x.jpg', '', '..'])('refuses the output name %j', async (name) => {
    const run = vi.spyOn(ffmpeg, 'run');
    expect(await extractVideoFirstFrame(clip, join(root, 'frames'), name)).toBeNull();
    expect(run).not.toHaveBeenCalled();
    run.mockRestore();
  });

  // Results are in milliseconds. The streamed recording has no length to read from its header, so
  // 2,300 can be reached only by going through the content; a file that cannot be measured gives
  // null, not 0.
  it.each([
    ['a 65.25-second recording', voice, 65_250],
    ['a two-second video', clip, 2_000],
    ['a recording whose header has no length', streamed, 2_300],
    ['an unreadable file', broken, null],
  ])('measures %s', async (_case, path, ms) => {
    expect(await getFileDuration(path)).toBe(ms);
  });

  // For `00:01:05.25` the sum is 1 × 60,000 + 5.25 × 1,000 = 65,250. Single digits and leading
  // text are accepted, and text without a time gives 0.
  it.each([
    ['00:01:05.25', 65_250],
    ['01:00:00.00', 3_600_000],
    ['Duration: 0:0:7', 7_000],
    ['no time here', 0],
  ])('reads %j as %i ms', (text, ms) => {
    expect(stringToDuration(text)).toBe(ms);
  });
});

describe('saveToDeviceGallery', () => {
  // A function rather than a constant, because the body of `describe` runs while tests are
  // collected, before beforeAll has created the clip to hash.
  const md5 = () => md5Of(clip);
  // Builds a path in the stored form: the checksum decides the name of the local copy, and the
  // original name supplies its extension and the album name.
  const videoPath = (sum: string, name = 'clip.MOV') =>
    `videos/a.mp4&md5=${sum}&originalname=${name}&filelength=1`;
  const video = (url: string): GalleryEntry => ({ url, type: 'video', source: 'network' });
  let shown: string[];
  let downloads: { url: string; directory: string; fileName: string }[];
  let sheetAnswer: 'save' | 'cancel';

  // Every test starts with Android 34 permissions, an emptied gallery and a chat directory with a
  // random name. Without the fresh directory, a copy saved by an earlier test under the same MD5
  // would be reused and the download counts would be wrong.
  beforeEach(async () => {
    fakePermissions.reset('android', 34);
    await nodeMediaLibrary.reset();
    LVBase.chatDirectory = join(root, 'files', 'documents', `chats-${Math.random().toString(36).slice(2)}`);
    shown = [];
    downloads = [];
    sheetAnswer = 'save';
    setMediaUi({
      closeBottomSheet: () => shown.push('closeSheet'),
      showPermissionDialog: (instructions, title) => shown.push(`dialog ${title} / ${instructions}`),
      showSuccessToast: (t) => shown.push(`ok ${t}`),
      showFailureToast: (t) => shown.push(`fail ${t}`),
      // Returns the key with its arguments in parentheses, so expectations can name the message
      // and its values without depending on any translation.
      tr: (key, args) => (args?.length ? `${key}(${args.join(',')})` : key),
      // Plays the download sheet: it records the request, then puts the clip at the requested
      // place. Since the file is the one `md5()` hashes, the copy really matches the checksum in
      // the path. Null stands for a sheet closed before the download finished.
      async downloadWithSheet(url, directory, fileName) {
        downloads.push({ url, directory, fileName });
        if (sheetAnswer === 'cancel') return null;
        mkdirSync(directory, { recursive: true });
        copyFileSync(clip, join(directory, fileName));
        return join(directory, fileName);
      },
    });
  });

  // Android 28 is chosen because a normal save there asks for storage access; an empty request
  // list therefore shows that the deleted entry ended the call before the permission step.
  it('ends at once for a deleted entry, asking no permission', async () => {
    fakePermissions.reset('android', 28);
    expect(await saveToDeviceGallery(true, { url: 'x', type: 'deleted', source: 'network' }, 'x')).toBeNull();
    expect(fakePermissions.requests).toEqual([]);
    expect(shown).toEqual(['closeSheet']);
  });

  // Storage access is asked for on SDK 28 but not on 29, where the save goes ahead without a
  // request; iOS asks only for permission to add photos.
  it.each([
    ['android', 28, ['storage']],
    ['android', 29, []],
    ['ios', 0, ['photosAdd']],
  ])('on %s %i asks for %j', async (os, sdk, asked) => {
    fakePermissions.reset(os, sdk);
    await saveToDeviceGallery(false, { url: clip, type: 'video', source: 'file' }, clip);
    expect(fakePermissions.requests).toEqual(asked);
    expect(await nodeMediaLibrary.album('Lorvane')).toEqual(['clip.mp4']);
  });

  // The sheet closes before the dialog appears, and the refusal ends the call with null. The
  // nested text comes from the `tr` stub, which prints title and instructions with their
  // arguments.
  it('shows the permission dialog and saves nothing when refused', async () => {
    fakePermissions.reset('android', 28);
    fakePermissions.userWillAnswer('storage', 'denied');
    expect(await saveToDeviceGallery(false, { url: clip, type: 'video', source: 'file' }, clip)).toBeNull();
    expect(shown).toEqual([
      'closeSheet',
      'dialog requireAccess(storageaccess) / turnOnAccess(Lorvane,storageAccess)',
    ]);
    expect(await nodeMediaLibrary.album('Lorvane')).toEqual([]);
  });

  // The local name is the MD5 plus the extension of the original name, with its case kept. The
  // second call finds that copy and downloads nothing, yet still saves to the album, where the
  // repeated name becomes `clip (1).MOV`.
  it('downloads a network video under its MD5 name, then reuses the copy while the MD5 matches', async () => {
    const path = videoPath(md5());
    const first = await saveToDeviceGallery(false, video(path), path);
    const local = join(LVBase.chatDirectory!, `${md5()}.MOV`);
    expect(downloads).toEqual([
      { url: getMediaAddress(path), directory: LVBase.chatDirectory, fileName: `${md5()}.MOV` },
    ]);
    expect(first).toEqual(new DownloadResponse(local));

    const again = await saveToDeviceGallery(false, video(path), path);
    expect(downloads).toHaveLength(1);
    expect(again).toEqual(new DownloadResponse(local));
    expect(await nodeMediaLibrary.album('Lorvane')).toEqual(['clip (1).MOV', 'clip.MOV']);
    expect(shown.filter((s) => s.startsWith('ok'))).toEqual(['ok saved', 'ok saved']);
  });

  // A matching file name is not enough: the content is hashed too. The stale file is replaced
  // under the same name, so the directory does not gather variants.
  it('downloads again over the same name when the local copy has another MD5', async () => {
    const path = videoPath(md5());
    mkdirSync(LVBase.chatDirectory!, { recursive: true });
    writeFileSync(join(LVBase.chatDirectory!, `${md5()}.MOV`), 'stale bytes');
    await saveToDeviceGallery(false, video(path), path);
    expect(downloads.map((d) => d.fileName)).toEqual([`${md5()}.MOV`]);
    expect(md5Of(join(LVBase.chatDirectory!, `${md5()}.MOV`))).toBe(md5());
  });

  // The first argument asks for the thumbnail, stored beside the video as `thumbnail-<md5>.jpg`.
  // The spy is set up after the first call, so it sees only whether the second one runs FFmpeg
  // again.
  it('makes the first frame for a conversation once, and reuses it afterwards', async () => {
    const path = videoPath(md5());
    const thumb = join(LVBase.chatDirectory!, `thumbnail-${md5()}.jpg`);
    const first = await saveToDeviceGallery(true, video(path), path);
    expect(first?.thumbnailFilePath).toBe(thumb);
    expect(isJpeg(thumb)).toBe(true);

    const run = vi.spyOn(ffmpeg, 'run');
    const again = await saveToDeviceGallery(true, video(path), path);
    expect(run).not.toHaveBeenCalled();
    run.mockRestore();
    expect(again).toEqual(new DownloadResponse(join(LVBase.chatDirectory!, `${md5()}.MOV`), thumb));
  });

  // Closing the sheet is reported with its own message, distinct from `saveFailed`, and neither a
  // result nor an album entry follows.
  it('shows "downloadCancel" and saves nothing when the sheet is closed first', async () => {
    sheetAnswer = 'cancel';
    const path = videoPath(md5());
    expect(await saveToDeviceGallery(true, video(path), path)).toBeNull();
    expect(shown).toEqual(['closeSheet', 'fail downloadCancel']);
    expect(await nodeMediaLibrary.album('Lorvane')).toEqual([]);
  });

  // The checksum becomes part of a file name, so anything but a proper MD5 is refused before the
  // download starts. The first row would otherwise lead out of the chat directory.
  it.each([
    ['a path in place of the MD5', '../../../../x'],
    ['a short MD5', 'abc'],
    ['no MD5', ''],
  ])('keeps no local copy for %s', async (_case, sum) => {
    const path = sum ? videoPath(sum) : 'videos/a.mp4&originalname=clip.MOV';
    expect(await saveToDeviceGallery(false, video(path), path)).toBeNull();
    expect(downloads).toEqual([]);
    expect(shown).toEqual(['closeSheet', 'fail saveFailed']);
  });

  // The encoded name decodes to `../../evil.sh/../x.MOV`. The local copy takes only its extension,
  // and the album entry is flattened to `evil.sh_x.MOV`, so no directory appears beside the album.
  it('keeps a hostile uploaded name out of the copy and the album', async () => {
    const path = videoPath(md5(), '..%2F..%2Fevil.sh%2F..%2Fx.MOV');
    const result = await saveToDeviceGallery(false, video(path), path);
    expect(result?.filePath).toBe(join(LVBase.chatDirectory!, `${md5()}.MOV`));
    expect(readdirSync(nodeMediaLibrary.root)).toEqual(['Lorvane']);
    expect(await nodeMediaLibrary.album('Lorvane')).toEqual(['evil.sh_x.MOV']);
  });

  it('saves a network picture from the image cache, fetching it once', async () => {
    const path = 'pics/p.jpg&md5=1&originalname=p.jpg';
    hits.length = 0;
    // A picture gives null even when it was saved, so callers cannot read null as failure; the
    // toast is what tells the outcomes apart.
    expect(
      await saveToDeviceGallery(false, { url: path, type: 'image', source: 'network' }, path),
    ).toBeNull();
    expect(await findCacheNetworkImagePath(getMediaAddress(path))).toMatch(/image_cache\/[0-9a-f]{32}\.jpg$/);
    // The save made the one request; the lookup just above was answered from the cache, under a
    // name of 32 hexadecimal digits.
    expect(hits).toHaveLength(1);
    expect(await nodeMediaLibrary.album('Lorvane')).toEqual([expect.stringMatching(/^[0-9a-f]{32}\.jpg$/)]);
    expect(shown).toEqual(['closeSheet', 'ok saved']);
  });

  // The refusal by the gallery is caught and shown as a toast; the call itself does not reject.
  it('shows "saveFailed" when the gallery refuses', async () => {
    nodeMediaLibrary.failing = true;
    await saveToDeviceGallery(false, { url: picture, type: 'image', source: 'file' }, picture);
    expect(shown).toEqual(['closeSheet', 'fail saveFailed']);
  });

  it('has the text form of its result', () => {
    expect(String(new DownloadResponse('/a.mp4', '/t.jpg'))).toBe(
      'DownloadResponse(filePath: /a.mp4, thumbnailFilePath: /t.jpg)',
    );
  });
});

describe('findCacheNetworkImagePath', () => {
  // The server answers 404 for this prefix, and the failed fetch must come back as null rather
  // than as an exception or the path of an empty file.
  it('is null when the picture cannot be fetched', async () => {
    expect(await findCacheNetworkImagePath(getMediaAddress('missing/p.jpg'))).toBeNull();
  });
});

describe('mediaThumbnailSource', () => {
  const entry = (source: 'network' | 'file', thumbnailPath: string | null): GalleryEntry => ({
    url: 'u',
    type: 'video',
    source,
    thumbnailPath,
  });
  // The kind of gallery matters for network entries: a conversation thumbnail is a stored path on
  // the server, a discover thumbnail a local file. For file entries the path decides: an absolute
  // path is local, a bare one is completed with the media address, and a full address is used
  // unchanged.
  it.each([
    ['network', 'conversation', 'chat/t.jpg', 'network-media'],
    ['network', 'discover', '/tmp/123.jpg', 'file'],
    ['network', 'discover', null, 'none'],
    ['file', 'conversation', '/docs/chats/thumbnail-a.jpg', 'file'],
    ['file', 'conversation', 't.jpg', 'network-media'],
    ['file', 'conversation', 'FULL', 'network-as-is'],
  ] as const)('%s entry in a %s gallery with %j', (source, gallery, thumb, kind) => {
    // The rows say `FULL` instead of the address because they are evaluated during collection,
    // before beforeAll sets the port; the real address can be built only once the test runs.
    const full = `${getMediaBaseAddress()}chat/t.jpg`;
    const got = mediaThumbnailSource(entry(source, thumb === 'FULL' ? full : thumb), gallery);
    const expected = {
      none: { kind: 'none' },
      file: { kind: 'file', path: thumb },
      'network-media': { kind: 'network', url: getMediaAddress(thumb ?? '') },
      'network-as-is': { kind: 'network', url: full },
    }[kind];
    expect(got).toEqual(expected);
  });
});

describe('sendDailyReport', () => {
  const entry = (over: Partial<DailyReportEntry> = {}): DailyReportEntry => ({
    id: 41,
    title: 'Tuesday',
    date: new Date(2024, 2, 5),
    dailyReport: { subject: 'Maths' },
    ...over,
  });

  /** The sheet sends to `rooms` in order; a room listed in `refusing` is not taken the first time. */
  function wire(canShare: boolean, rooms: number[], refusing: number[] = []) {
    // Messages in the order they were handed over, refused ones included, so a repeated attempt
    // shows up as a second entry for its room.
    const sent: Record<string, unknown>[] = [];
    const answers: Promise<boolean>[] = [];
    // Calls `onForward` for the rooms without waiting in between and keeps the promises, so a test
    // can check what the sheet was told about each room.
    const opened = vi.fn((onForward: (roomId: number) => Promise<boolean>) => {
      for (const room of rooms) answers.push(onForward(room));
    });
    setDailyReportSharing({
      canShare: () => canShare,
      openForwardSheet: opened,
      sendMessage: async (p) => {
        // Has to be worked out before the push below; afterwards the room would always be found in
        // `sent`, and no first attempt could be refused.
        const first = !sent.some((m) => m.message_group_id === p.message_group_id);
        sent.push(p);
        return !(first && refusing.includes(p.message_group_id as number));
      },
    });
    return { sent, opened, answers };
  }

  // The content joins the subject and the date: month 2 in the Date constructor is March, hence
  // `Maths(2024-03-05)`. Three distinct client ids show that the rooms do not share one message
  // identity.
  it('sends one message per chosen room, each with its own client id', async () => {
    const { sent } = wire(true, [3, 5, 8]);
    await sendDailyReport(entry());
    expect(sent.map((m) => m.message_group_id)).toEqual([3, 5, 8]);
    expect(sent[0]).toMatchObject({ type: 7, content: 'Maths(2024-03-05)', redirect_id: 41 });
    expect(new Set(sent.map((m) => m.client_message_id)).size).toBe(3);
  });

  // Room 3 refuses its first message and accepts its second, giving false, true, true. The retry
  // must repeat the first client id, so that both attempts count as the same message, while room 5
  // has its own.
  it('tells the sheet which rooms took it; a room sent to again keeps its client id', async () => {
    const { sent, answers } = wire(true, [3, 5, 3], [3]);
    await sendDailyReport(entry());
    expect(await Promise.all(answers)).toEqual([false, true, true]);
    expect(sent.map((m) => m.message_group_id)).toEqual([3, 5, 3]);
    expect(sent[2].client_message_id).toBe(sent[0].client_message_id);
    expect(sent[1].client_message_id).not.toBe(sent[0].client_message_id);
  });

  // An empty subject counts as missing and yields to the title; with neither, only the date in
  // parentheses remains, never the word `null`.
  it.each([
    [{ dailyReport: { subject: '' } }, 'Tuesday(2024-03-05)'],
    [{ dailyReport: {}, title: null }, '(2024-03-05)'],
  ])('falls back from the subject to the title to nothing', async (over, content) => {
    const { sent } = wire(true, [1]);
    await sendDailyReport(entry(over));
    expect(sent[0].content).toBe(content);
  });

  // Either condition alone stops the call before the sheet opens, so the user is not asked to
  // choose rooms for a message that cannot be sent.
  it.each([
    ['without a daily report', entry({ dailyReport: null }), true],
    ['without a usable channel', entry(), false],
  ])('does nothing %s', async (_case, e, canShare) => {
    const { opened, sent } = wire(canShare, [1]);
    await sendDailyReport(e);
    expect(opened).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });
});
