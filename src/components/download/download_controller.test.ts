import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startServer, type StandInServer } from '../../../server/app_server';
import { MediaStore } from '../../../server/media_store';
import { overrideBuildSettings } from '../../build_settings';
import { files } from '../../platform/files/files';
import { getMediaAddress } from '../../utils/helper_function/media_address';
import { DownloadArguments } from './download_arguments';
import { DownloadController, expectedSizeText, percentText } from './download_controller';

let server: StandInServer;
let chunked: Server;
let chunkedUrl = '';
let dir = '';
/**
 * Three MiB in a pattern that repeats every 251 bytes (0, 31, 62, and 28 at index 9, since 279 %
 * 251 = 28). The period does not line up with power-of-two chunk sizes, so a lost or swapped chunk
 * shows up in the byte comparison.
 */
const payload = new Uint8Array(3 * 1024 * 1024).map((_, i) => (i * 31) % 251);
let mediaUrl = '';

beforeAll(async () => {
  server = await startServer({ restPort: 0, channelPort: 0 });
  const url = new URL(server.restUrl);
  // The settings point at the running server before getMediaAddress is called below; port 0 means
  // the real port is known only after the start.
  overrideBuildSettings({ host: url.hostname, scheme: 'http', restPort: url.port });
  const stored = new MediaStore(server.db, server.dataDir).putBuffer(
    'chat',
    'clip.mp4',
    Buffer.from(payload),
  );
  mediaUrl = getMediaAddress(stored.storedPath);
  dir = `${await files.documentsDir()}/download`;
  // A server that sends no length.
  chunked = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/octet-stream' });
    res.write(Buffer.from('first part '));
    // Ending 20 ms after the first write sends the body in separate pieces, and Node uses chunked
    // encoding because no content-length was set.
    setTimeout(() => res.end(Buffer.from('and the rest')), 20);
  });
  // The port can be read from address() only once the server is listening, so the setup waits for
  // that callback.
  await new Promise<void>((resolve) => chunked.listen(0, '127.0.0.1', resolve));
  chunkedUrl = `http://127.0.0.1:${(chunked.address() as AddressInfo).port}/file.bin`;
});

afterAll(async () => {
  await new Promise((resolve) => chunked.close(resolve));
  await server.close();
});

/**
 * Matching by prefix also finds a temporary file named after the destination. A folder that cannot
 * be listed, such as one not yet created, counts as empty.
 */
const leftovers = async (name: string) =>
  (await files.list(dir).catch(() => [] as string[])).filter((n) => n.startsWith(name));

describe('DownloadController against the stand-in media path', () => {
  it('saves the whole file, ends at 100.00% and gives the destination', async () => {
    const c = new DownloadController();
    const seen: number[] = [];
    // The original method is bound before the instance property hides it. onDownload looks the
    // method up at every progress report, so the replacement is the one called.
    const progress = c.onReceiveProgress.bind(c);
    c.onReceiveProgress = (r, t) => {
      progress(r, t);
      seen.push(c.progress);
    };
    const outcome = await c.onDownload(new DownloadArguments(mediaUrl, dir, 'whole.mp4'));
    expect(outcome).toEqual({ ok: true, path: `${dir}/whole.mp4` });
    expect(percentText(c.progress)).toBe('100.00%');
    // Progress may repeat but must not fall; the first value has no predecessor to compare with.
    expect(seen.every((p, i) => i === 0 || p >= seen[i - 1])).toBe(true);
    expect(Buffer.from(await files.readBytes(`${dir}/whole.mp4`)).equals(Buffer.from(payload))).toBe(true);
    expect(await leftovers('whole.mp4.part')).toEqual([]);
  });

  it('leaves no file when the sheet closes half-way', async () => {
    const c = new DownloadController();
    const progress = c.onReceiveProgress.bind(c);
    c.onReceiveProgress = (r, t) => {
      progress(r, t);
      // Closing from inside the progress callback stops the transfer after bytes have arrived. The
      // controller answers "cancelled" even if the download still finishes, because it tests its
      // closed flag before the result.
      c.onClose();
    };
    const outcome = await c.onDownload(new DownloadArguments(mediaUrl, dir, 'cut.mp4'));
    expect(outcome).toEqual({ ok: false, reason: 'cancelled' });
    expect(await leftovers('cut.mp4')).toEqual([]);
  });

  // The addresses are functions because this table is built while the tests are collected, before
  // beforeAll has filled mediaUrl. The "badName" row is refused before a request is made.
  it.each([
    ['an error status', () => `${mediaUrl.split('?')[0]}?path=chat/missing.mp4`, 'missing.mp4', 'failed'],
    ['no connection', () => 'http://127.0.0.1:1/file.mp4', 'offline.mp4', 'failed'],
    ['a name that leaves the folder', () => mediaUrl, '../escape.mp4', 'badName'],
  ])('saves nothing on %s', async (_case, url, name, reason) => {
    const c = new DownloadController();
    const outcome = await c.onDownload(new DownloadArguments(url(), dir, name));
    expect(outcome).toEqual({ ok: false, reason });
    expect(await leftovers(name.replace('../', ''))).toEqual([]);
    expect(await files.exists(`${dir}/../escape.mp4`)).toBe(false);
  });

  it('stays at 0.00% without a length and still completes', async () => {
    const c = new DownloadController();
    const outcome = await c.onDownload(new DownloadArguments(chunkedUrl, dir, 'nolength.bin'));
    // A report without a positive total is ignored, so progress is still 0 after a successful end.
    expect(percentText(c.progress)).toBe('0.00%');
    expect(outcome.ok).toBe(true);
    expect(await files.readText(`${dir}/nolength.bin`)).toBe('first part and the rest');
  });
});

describe('download sheet texts', () => {
  it.each([
    [0, '0.00%'],
    [0.375, '37.50%'],
    [1, '100.00%'],
  ])('progress %d reads %s', (p, text) => {
    expect(percentText(p)).toBe(text);
  });

  // A missing "filelength" and one that is not a number both give an empty text. 1048576 / 1024 =
  // 1024.00, so the unit is still kB at this size.
  it.each([
    ['https://h/get-media/video.mp4?path=chat/a.mp4&md5=x', ''],
    ['https://h/get-media/video.mp4?path=chat/a.mp4&filelength=1048576', '1024.00kB'],
    ['https://h/get-media/video.mp4?path=chat/a.mp4&filelength=abc', ''],
  ])('the size of %s is %j', (url, text) => {
    expect(expectedSizeText(url)).toBe(text);
  });

  it('writes its arguments in order', () => {
    expect(String(new DownloadArguments('u', '/d', 'f.mp4'))).toBe(
      'DownloadArguments(downloadUrl: u, savedFileDirectory: /d, fileName: f.mp4)',
    );
  });
});
