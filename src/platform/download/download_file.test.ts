/*
 * Runs downloadFile against a local media server that can be told to misbehave, and checks both
 * the result and what is left on disk. The server, the temporary root and the stored media are set
 * up once and shared, while failure rules are cleared after each test. A second group starts its
 * own plain HTTP server to measure memory during a large download.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { startServer, type StandInServer } from '../../../server/app_server';
import type { MediaRule } from '../../../server/media_rules';
import { files, setFilesRootForTests } from '../files/files';
import { downloadFile } from './download_file';

const root = mkdtempSync(join(tmpdir(), 'lv-download-test-'));
let server: StandInServer;
let docs = '';
/**
 * Byte i is (i * 7) % 251, so byte 1 is 7 and byte 36 is 252 % 251 = 1. The pattern repeats every
 * 251 bytes, out of step with power-of-two chunk sizes, so misplaced chunks would change the
 * content.
 */
const BYTES = new Uint8Array(300_000).map((_, i) => (i * 7) % 251);
const MD5 = createHash('md5').update(BYTES).digest('hex');
let stored = '';
let bare = '';

beforeAll(async () => {
  // The files root is set before documentsDir() is asked for, because the targets below are built
  // from its answer.
  setFilesRootForTests(root);
  docs = await files.documentsDir();
  server = await startServer({ restPort: 0, channelPort: 0, webDir: '/nonexistent' });
  stored = server.control.storeMedia('file', 'notes.pdf', BYTES);
  // Failure rules are keyed by the part before the first '&', while the request carries the whole
  // stored string.
  bare = stored.split('&')[0];
});
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});
afterEach(() => server.control.clearFailures());

/**
 * A function, because server and stored get their values only in beforeAll.
 */
const address = () => `${server.restUrl}/get-media/video.mp4?path=${stored}`;

describe('downloadFile', () => {
  it('writes a whole 2xx reply through a part file, reporting progress up to the length', async () => {
    const target = `${docs}/a/notes.pdf`;
    const seen: [number, number][] = [];
    // The digest is passed in upper case to show that the comparison ignores the case of the
    // expected value.
    const result = await downloadFile(address(), target, {
      md5: MD5.toUpperCase(),
      onProgress: (received, total) => seen.push([received, total]),
    });
    expect(result).toEqual({ ok: true, path: target, size: BYTES.length });
    expect(await files.readBytes(target)).toEqual(BYTES);
    expect(await files.exists(`${target}.part`)).toBe(false);
    expect(seen.at(-1)).toEqual([BYTES.length, BYTES.length]);
    // The total must stay the same in every report and the received count must grow strictly, so a
    // repeated count fails too.
    expect(seen.every(([r, t], i) => t === BYTES.length && (i === 0 || r > seen[i - 1][0]))).toBe(true);
  });

  // The HTML page sent with status 200 arrives whole by its own length, so only the MD5 gives it
  // away. The cut body makes the transfer itself reject, hence 'failed' and not 'incomplete'.
  it.each<[string, MediaRule, string, number?]>([
    ['a 404', { status: 404 }, 'status', 404],
    ['an HTML 404', { status: 404, html: true }, 'status', 404],
    ['a redirect, not followed', { redirectTo: '/elsewhere' }, 'status', 302],
    ['a 200 HTML page in place of the file', { html: true }, 'md5'],
    ['wrong bytes', { wrongBytes: true }, 'md5'],
    ['a body cut mid-stream', { cutAfterBytes: 50_000 }, 'failed'],
  ])('keeps nothing from %s, and leaves an earlier file as it was', async (_name, rule, reason, status) => {
    const target = `${docs}/kept.pdf`;
    // An earlier file at the target shows that a failure leaves it alone, since only a finished
    // part is moved over it.
    await files.writeText(target, 'earlier');
    server.control.failMedia(bare, rule);
    const result = await downloadFile(address(), target, { md5: MD5 });
    expect(result).toEqual(status === undefined ? { ok: false, reason } : { ok: false, reason, status });
    expect(await files.readText(target)).toBe('earlier');
    expect(await files.exists(`${target}.part`)).toBe(false);
  });

  it('takes a reply without a length, reporting the total as unknown', async () => {
    server.control.failMedia(bare, { noLength: true });
    const totals = new Set<number>();
    const result = await downloadFile(address(), `${docs}/chunked.pdf`, {
      md5: MD5,
      onProgress: (_r, total) => totals.add(total),
    });
    expect(result).toMatchObject({ ok: true, size: BYTES.length });
    // With no announced length the size comparison is skipped, and the MD5 alone vouches for the
    // content.
    expect([...totals]).toEqual([-1]);
  });

  it('stops when its signal aborts, leaving nothing', async () => {
    // At 20,000 bytes per second the 300,000 bytes need about 15 seconds, so an abort on the first
    // progress report lands mid-body.
    server.control.failMedia(bare, { bytesPerSecond: 20_000 });
    const abort = new AbortController();
    const target = `${docs}/aborted.pdf`;
    const result = await downloadFile(address(), target, {
      signal: abort.signal,
      onProgress: () => abort.abort(),
    });
    expect(result).toEqual({ ok: false, reason: 'cancelled' });
    expect(await files.exists(target)).toBe(false);
    expect(await files.exists(`${target}.part`)).toBe(false);
  });

  it('fails without a server to answer', async () => {
    // Nothing is expected to listen on this port, so the connection error carries no reply status
    // and ends as 'failed'.
    const result = await downloadFile('http://127.0.0.1:9/none', `${docs}/none.pdf`);
    expect(result).toEqual({ ok: false, reason: 'failed' });
  });
});

describe('a 150 MB download', () => {
  const SIZE = 150 * 1024 * 1024;
  const CHUNK = 64 * 1024;
  // Generated as it is sent, so the serving side holds one chunk at a time.
  const chunkAt = (i: number) => Buffer.alloc(CHUNK, i % 256);
  let big: http.Server;
  let bigUrl = '';
  let bigMd5 = '';

  beforeAll(async () => {
    const hash = createHash('md5');
    // Hashes the same 2400 chunks (150 MB / 64 KB) that the server will send, without holding them
    // together.
    for (let i = 0; i < SIZE / CHUNK; i++) hash.update(chunkAt(i));
    bigMd5 = hash.digest('hex');
    big = http.createServer(async (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/pdf', 'content-length': SIZE });
      for (let i = 0; i < SIZE / CHUNK && !res.destroyed; i++) {
        // Waits for 'drain' when the socket buffer is full; otherwise the unsent chunks would pile
        // up in this process and spoil the memory figure.
        if (!res.write(chunkAt(i))) await new Promise((r) => res.once('drain', r));
      }
      res.end();
    });
    await new Promise<void>((r) => big.listen(0, '127.0.0.1', r));
    bigUrl = `http://127.0.0.1:${(big.address() as AddressInfo).port}/big.pdf`;
  });
  afterAll(() => new Promise<void>((r) => big.close(() => r())));

  it('streams to disk with memory growth under 64 MB', { timeout: 240_000 }, async () => {
    const used = () => {
      const m = process.memoryUsage();
      // Buffers keep their bytes outside the JavaScript heap, so heapUsed alone would miss a body
      // held in memory.
      return m.heapUsed + m.external;
    };
    const start = used();
    let peak = start;
    // The timer catches peaks between progress reports, such as those while the part is read back
    // for its MD5.
    const sample = setInterval(() => (peak = Math.max(peak, used())), 20);
    const target = `${docs}/big.pdf`;
    let reports = 0;
    try {
      const result = await downloadFile(bigUrl, target, {
        md5: bigMd5,
        onProgress: () => {
          reports++;
          peak = Math.max(peak, used());
        },
      });
      expect(result).toEqual({ ok: true, path: target, size: SIZE });
    } finally {
      clearInterval(sample);
    }
    // Many reports show that the body came in pieces; a body buffered whole would add about 150 MB
    // and break the limit below.
    expect(reports).toBeGreaterThan(100);
    expect((peak - start) / 1024 / 1024).toBeLessThan(64);
    await files.remove(target);
  });
});
