/*
 * Exercises the media route, the range parser and teacher media messages against one shared server
 * holding a stored file of 200,000 random bytes. The route tests put a failure rule on the file,
 * fetch it with a raw HTTP helper and compare the reply, and often the server's request log, with
 * what the rule asks for. Rules and log are cleared after each test, so neither carries over into
 * the next.
 */
import crypto from 'node:crypto';
import http from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type StandInServer } from './app_server';
import { rangeOf } from './media_rules';
import { TestClient, listenAsUser, waitFor } from './test_client';

let server: StandInServer;
/**
 * Random content makes an accidental match practically impossible, so equality shows that the
 * right bytes arrived.
 */
const BYTES = crypto.randomBytes(200_000);
let stored: string;
let bare: string;

beforeAll(async () => {
  server = await startServer({ restPort: 0, channelPort: 0, webDir: '/nonexistent' });
  stored = server.control.storeMedia('file', 'report card.pdf', BYTES);
  // The stored value is a path followed by "&md5=..." and further pairs. Failure rules and the
  // request log go by the part before the first "&".
  bare = stored.split('&')[0];
});

afterAll(() => server.close());

afterEach(() => {
  server.control.clearFailures();
  server.control.clearMediaRequests();
});

/**
 * The path goes in unencoded on purpose of its pairs: "&md5=" and the rest then become query
 * parameters of the address.
 */
const addressOf = (p: string) => `${server.restUrl}/get-media/video.mp4?path=${p}`;

/** A GET with node:http, which tells a cut body from a whole one and shows the head as sent. */
function rawGet(url: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer; cut: boolean }>(
    (resolve, reject) => {
      // Turns true when the response head arrives, before any chunk. An error before that, such as
      // a refused connection, rejects the promise; a later one is left to the close handler.
      let chunksSeen = false;
      http
        .get(url, { headers }, (res) => {
          chunksSeen = true;
          const chunks: Buffer[] = [];
          let cut = false;
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('aborted', () => (cut = true));
          res.on('error', () => (cut = true));
          // Close follows a complete body and a cut one alike, so the promise resolves either way
          // with the bytes that arrived.
          res.on('close', () =>
            resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks), cut }),
          );
        })
        // A cut body also fails the request; the reply's close above has the outcome.
        .on('error', (e) => (chunksSeen ? undefined : reject(e)));
    },
  );
}

describe('the media route', () => {
  it('serves a stored file whole, with its query pairs, and logs each request by path', async () => {
    expect(stored).toMatch(/&md5=[0-9a-f]{32}&originalname=report%20card\.pdf&filelength=200000$/);
    const res = await rawGet(addressOf(stored));
    expect(res.status).toBe(200);
    // The type follows the stored PDF, although the address says "video.mp4".
    expect(res.headers['content-type']).toBe('application/pdf');
    expect(res.body.equals(BYTES)).toBe(true);
    await rawGet(addressOf(bare), { range: 'bytes=10-19' });
    // The first request carried the query pairs and the second did not, yet both are logged under
    // the bare path, in order.
    expect(server.control.mediaRequests(bare).map((r) => [r.status, r.range])).toEqual([
      [200, null],
      [206, 'bytes=10-19'],
    ]);
    expect(server.control.mediaRequests('file/other.pdf')).toEqual([]);
  });

  it.each([
    ['a 404 envelope', { status: 404 }, 404, 'application/json; charset=utf-8'],
    ['a 200 HTML page', { html: true }, 200, 'text/html; charset=utf-8'],
    ['an HTML 404', { status: 404, html: true }, 404, 'text/html; charset=utf-8'],
  ])('answers %s in place of the file', async (_name, rule, status, type) => {
    server.control.failMedia(bare, rule);
    const res = await rawGet(addressOf(stored));
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toBe(type);
    // The file's first 16 bytes must be absent, which shows that the failure body replaced the
    // file.
    expect(res.body.includes(BYTES.subarray(0, 16))).toBe(false);
    expect(server.control.mediaRequests(bare).map((r) => r.status)).toEqual([status]);
  });

  it('redirects, and a rule with "times" affects only that many requests', async () => {
    // "*" puts the rule on any path. The helper does not follow redirects, so the 302 itself is
    // visible, and the second request finds the rule used up.
    server.control.failMedia('*', { redirectTo: '/elsewhere', times: 1 });
    const first = await rawGet(addressOf(stored));
    expect(first.status).toBe(302);
    expect(first.headers.location).toBe('/elsewhere');
    expect((await rawGet(addressOf(stored))).status).toBe(200);
  });

  it('sends wrong bytes of the right length', async () => {
    server.control.failMedia(bare, { wrongBytes: true });
    const res = await rawGet(addressOf(stored));
    expect(res.status).toBe(200);
    expect(res.headers['content-length']).toBe(String(BYTES.length));
    expect(res.body.length).toBe(BYTES.length);
    // The length is right and only the content differs, so a check of the length alone would not
    // notice this failure.
    expect(res.body.equals(BYTES)).toBe(false);
  });

  it('cuts the body mid-stream after announcing the whole length', async () => {
    server.control.failMedia(bare, { cutAfterBytes: 1000 });
    const res = await rawGet(addressOf(stored));
    expect(res.headers['content-length']).toBe(String(BYTES.length));
    expect(res.cut).toBe(true);
    // An upper bound, not an exact count, because the connection can break before all 1000 bytes
    // have arrived.
    expect(res.body.length).toBeLessThanOrEqual(1000);
    expect(server.control.mediaRequests(bare)[0]).toMatchObject({ status: 200, cut: true });
  });

  it('sends the body without a length, and ranges under a body rule too', async () => {
    server.control.failMedia(bare, { noLength: true });
    const whole = await rawGet(addressOf(stored));
    expect(whole.headers['content-length']).toBeUndefined();
    // Without a known length, Node's HTTP/1.1 server marks the end of the body by chunked
    // encoding.
    expect(whole.headers['transfer-encoding']).toBe('chunked');
    expect(whole.body.equals(BYTES)).toBe(true);
    const part = await rawGet(addressOf(stored), { range: 'bytes=100-199' });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${BYTES.length}`);
    // Range ends are inclusive and subarray ends are not, so "100-199" matches subarray(100, 200),
    // 100 bytes.
    expect(part.body.equals(BYTES.subarray(100, 200))).toBe(true);
  });

  it('throttles the body', async () => {
    server.control.failMedia(bare, { bytesPerSecond: 20_000 });
    const chunks: number[] = [];
    await new Promise<void>((resolve, reject) => {
      const req = http.get(addressOf(stored), (res) => {
        res.on('data', (c: Buffer) => {
          chunks.push(c.length);
          // Three chunks are enough to judge the pace; at 20,000 bytes per second the whole file
          // would take about ten seconds.
          if (chunks.length === 3) {
            req.destroy();
            resolve();
          }
        });
      });
      // Destroying the request can raise an error event, which would be thrown if nothing listened
      // for it.
      req.on('error', () => undefined);
      // Guards against a body that never comes; once the promise has resolved, this late reject
      // has no effect.
      setTimeout(() => reject(new Error('no body')), 20_000);
    });
    // About a tenth of the rate per step, never the whole file at once.
    expect(Math.max(...chunks)).toBeLessThanOrEqual(2000);
  });

  it.each([
    ['bytes=0-3', 10, { start: 0, end: 3 }],
    ['bytes=5-', 10, { start: 5, end: 9 }],
    ['bytes=-4', 10, { start: 6, end: 9 }],
    ['bytes=8-100', 10, { start: 8, end: 9 }],
    ['bytes=12-14', 10, null],
    ['bytes=0-1,4-5', 10, null],
    [undefined, 10, null],
  ])('reads the range %s of %i bytes', (header, size, range) => {
    // Both ends are inclusive. Of 10 bytes, "-4" means the last four, 6 to 9, and an end of 100 is
    // lowered to 9; a start past the end, several ranges or no header give null.
    expect(rangeOf(header, size)).toEqual(range);
  });
});

describe('teacher media messages', () => {
  it.each([
    ['an image', { type: 2, media: 'STORED' }, { type: 2, message: 'STORED' }],
    ['a video', { type: 3, media: 'STORED' }, { type: 3, message: 'STORED' }],
    ['a voice message', { type: 4, media: 'STORED' }, { type: 4, message: 'STORED' }],
    ['a file', { type: 5, media: 'STORED' }, { type: 5, message: 'STORED' }],
    ['a daily report of any id', { type: 7, redirectId: 999_999 }, { type: 7, redirect_id: 999_999 }],
  ])('sends %s with what the test gives', async (_name, options, expected) => {
    const api = new TestClient(server);
    const a = await api.login('A');
    const rooms = (await api.get('get-message-group', a)).body.data as { id: number; title: string }[];
    const room = rooms.find((r) => r.title === 'Sunflower K2 Parents')!;
    // The table rows are built before beforeAll has stored the file, so they carry the marker
    // STORED, which is replaced only when the test runs. The swap happens in the JSON text, so it
    // reaches any depth and leaves the row itself unchanged.
    const fill = <T extends object>(o: T) =>
      JSON.parse(JSON.stringify(o).replaceAll('STORED', stored)) as T;
    // Listening starts before the message is sent, or its event could pass unheard.
    const events = await listenAsUser(server, a);
    const id = server.control.sendMessageAsTeacher(room.id, '', fill(options));
    await waitFor(() => events.events.find((e) => e.event === 'new_message'));
    events.close();
    const page = await api.get('get-message', a, { message_group_id: room.id });
    // Finds the message by its id, since the room may hold others.
    const row = (page.body.data.data as { id: number }[]).find((m) => m.id === id);
    // Compares only the expected fields; the row may have more.
    expect(row).toMatchObject(fill(expected));
  });
});
