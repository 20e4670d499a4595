/*
 * Exercises Request end to end against a local HTTP server that records what arrives, so the
 * checks read actual headers, URLs and body bytes. Before a test runs, the client is pointed at
 * that server, the stored token and child id are cleared, and hooks are installed that log
 * user-visible effects in a shared event list. Failure tests compare that log with the ErrorEntity
 * built from the rejected error. Some cases need a listener of their own: a second server, a port
 * that has been closed again, and a TLS server with a self-signed certificate.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { LVBase } from '../base';
import { overrideBuildSettings } from '../build_settings';
import { ErrorEntity } from './error_entity';
import { Request } from './request';
import { CaptureBackend, json, raw, type Handler } from '../platform/http/testing/capture_backend';
import { TokenStore } from './token_store';
import { UploadFile } from './upload_file';

const backend = new CaptureBackend();
/**
 * Taken once for the whole file, so the backend must keep using this same array and empty it in
 * place on reset; otherwise the checks would read an outdated list.
 */
const seen = backend.seen;
let port = 0;
const events: string[] = [];

/**
 * The settings are overridden before the reset, so that a client set up afterwards finds the new
 * host, scheme and port.
 */
function pointAt(p: number, scheme: 'http' | 'https' = 'http') {
  overrideBuildSettings({ host: '127.0.0.1', scheme, restPort: String(p) });
  Request.resetForTests();
}

async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (e) {
    return e;
  }
  // Sits outside the try block; inside it, this error would be caught and returned as if the call
  // had failed as expected.
  throw new Error('the call did not fail');
}

// The port has to be known before beforeEach points the client at it, and LVBase is initialised
// before its storage box is used there.
beforeAll(async () => {
  port = await backend.listen();
  await LVBase.init();
});

afterAll(() => backend.close());

beforeEach(async () => {
  pointAt(port);
  backend.reset();
  events.length = 0;
  // Token and child id live in storage that outlasts a single test, and both change the headers
  // sent, so a leftover value would alter the next test's request.
  await TokenStore.remove();
  await LVBase.storageBox.remove('currentChildId');
  Request.setHooks({
    showFailureToast: (m) => events.push(`toast:${m}`),
    showSuccessToast: (m) => events.push(`success:${m}`),
    dismissNewestDialog: () => events.push('dismiss'),
    logout: async () => {
      // The delay makes the order observable: if Request did not wait for logout, the caller would
      // get its failure about 30 ms before 'logout' is logged.
      await new Promise((r) => setTimeout(r, 30));
      events.push('logout');
    },
    showMaintenance: () => events.push('maintenance'),
  });
});

// The timeout is a static setting that the timeout test lowers to 400 ms; without this, later
// tests would inherit it.
afterEach(() => {
  Request.receiveTimeoutMs = 60_000;
});

describe('what goes out', () => {
  it('sends the base headers and no sign-in headers without a token', async () => {
    await Request.get('home');
    const h = seen[0].headers;
    expect(seen[0].url).toBe('/api/home');
    expect(h['access-control-allow-origin']).toBe('*');
    expect(h['access-control-allow-headers']).toBe('Origin, X-Requested-With, Content-Type, Accept');
    expect(h['access-control-allow-methods']).toBe('GET,PUT,PATCH,POST,DELETE');
    expect(h['content-type']).toBe('application/json; charset=utf-8');
    expect(h.authorization).toBeUndefined();
    expect(h['child-id']).toBeUndefined();
  });

  it('lets a caller authorise while no token is stored, and overrides it once one is', async () => {
    // The same options go out in both calls, so the changed authorization header can come only
    // from the token stored in between.
    const own = { headers: { Authorization: 'Bearer given' } };
    await Request.get('read-terms', null, own);
    expect(seen[0].headers.authorization).toBe('Bearer given');
    expect(seen[0].headers['child-id']).toBeUndefined();

    await TokenStore.set('stored');
    await LVBase.storageBox.set('currentChildId', 42);
    await Request.get('read-terms', null, own);
    expect(seen[1].headers.authorization).toBe('Bearer stored');
    expect(seen[1].headers['child-id']).toBe('42');

    // Nothing is reset between the two child ids, so seeing 43 shows that the id is read again for
    // a new request and not remembered from the first.
    await LVBase.storageBox.set('currentChildId', 43);
    await Request.post('x', {});
    expect(seen[2].headers['child-id']).toBe('43');
  });

  it('keeps every request, and its token, on the backend host', async () => {
    const other = new CaptureBackend();
    const otherPort = await other.listen();
    await TokenStore.set('secret-token');
    try {
      await Request.get(`http://127.0.0.1:${otherPort}/steal`);
    } finally {
      await other.close();
    }
    expect(other.seen).toHaveLength(0);
    // The absolute address is appended behind /api/ like an ordinary path, which is why the second
    // server sees nothing and the token stays with the configured host.
    expect(seen[0].url).toBe(`/api/http://127.0.0.1:${otherPort}/steal`);
  });

  it.each([
    [undefined, '/api/list'],
    [{}, '/api/list'],
    [{ page: 3 }, '/api/list?page=3'],
    [{ a: 'x y&z', flag: true, none: null }, '/api/list?a=x%20y%26z&flag=true&none='],
    [{ term_id: [1, 2] }, '/api/list?term_id=%5B1%2C%202%5D'],
  ])('encodes the query %j', async (params, url) => {
    // An empty map adds no question mark, null becomes an empty value, and a list travels as one
    // value: [1, 2] is written as text with its comma and space, then percent-encoded.
    await Request.get('list', params);
    expect(seen[0].url).toBe(url);
  });

  it('sends a JSON body and hands back the decoded reply, or the text of a non-JSON one', async () => {
    backend.handler = json(200, { success: true, data: [1] });
    await expect(Request.post('like', { discover_id: 5, list: [{ id: 1 }] })).resolves.toEqual({
      success: true,
      data: [1],
    });
    expect(JSON.parse(seen[0].body.toString())).toEqual({ discover_id: 5, list: [{ id: 1 }] });
    backend.handler = raw(200, 'plain words', 'text/plain');
    await expect(Request.get('x')).resolves.toBe('plain words');
  });
});

describe('multipart form bodies', () => {
  const dir = mkdtempSync(join(tmpdir(), 'lv-form-'));
  writeFileSync(join(dir, 'a.txt'), 'AAA');
  // Bytes 0 and 255 would be damaged by treating the file as UTF-8 text, so this file checks that
  // contents are sent byte for byte.
  writeFileSync(join(dir, 'b.bin'), Buffer.from([0, 1, 2, 255]));

  it('puts text parts first, expands lists and nested keys, and sends files with their base names', async () => {
    await Request.postForm('send-message', {
      title: 'Hi',
      'images[]': [UploadFile.fromPath(join(dir, 'a.txt')), UploadFile.fromPath(join(dir, 'b.bin'))],
      flag: true,
      count: 3,
      none: null,
      tags: ['x', 'y'],
      meta: { k: 'v', list: [1, { z: 2 }] },
      note: 'line1\nline2',
    });
    const { headers, body } = seen[0];
    // The boundary is not known in advance, so it is read from the header here and later replaced
    // by B to compare with a fixed text.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(headers['content-type'] ?? '')?.[1];
    expect(boundary).toBeTruthy();
    const text = (name: string, value: string) =>
      `--B\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    const file = (name: string, filename: string, value: string) =>
      `--B\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\n` +
      `Content-Type: application/octet-stream\r\n\r\n${value}\r\n`;
    // Files come last although images[] is the second key given. In the nested list, the plain
    // value 1 is sent as meta[list] without an index, while the map at index 1 becomes
    // meta[list][1][z]. The line feed in the note is sent as CR LF.
    const expected =
      text('title', 'Hi') +
      text('flag', 'true') +
      text('count', '3') +
      text('none', '') +
      text('tags', 'x') +
      text('tags', 'y') +
      text('meta[k]', 'v') +
      text('meta[list]', '1') +
      text('meta[list][1][z]', '2') +
      text('note', 'line1\r\nline2') +
      file('images[]', 'a.txt', 'AAA') +
      file('images[]', 'b.bin', '\u0000\u0001\u0002\u00ff') +
      '--B--\r\n';
    expect(body.toString('latin1').split(boundary!).join('B')).toBe(expected);
  });

  it('is multipart also without files', async () => {
    await Request.postForm('read-notification', { notification_id: -1 });
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].body.toString()).toContain('name="notification_id"\r\n\r\n-1\r\n');
  });

  it('fails before sending when a file cannot be read', async () => {
    await expect(
      Request.postForm('x', { file: UploadFile.fromPath(join(dir, 'missing')) }),
    ).rejects.toThrow();
    // An empty capture list shows that the missing file is noticed before a request goes out, so
    // the backend never receives half a form.
    expect(seen).toHaveLength(0);
  });
});

describe('failures', () => {
  type Case = [label: string, reply: Handler, code: number, message: string | null];
  // The table fixes whose text wins. For 400, 401, 403, 418 and 302 the backend's message is
  // passed on, while 404, 500 and 503 replace it with a fixed one. A 400 needs a JSON object whose
  // message, if present, is text; otherwise the code becomes -1. A null message means that the
  // entity carries none.
  const cases: Case[] = [
    ['400 with a message', json(400, { message: 'Bad name' }), 400, 'Bad name'],
    ['400 without one', json(400, { success: false }), 400, 'Request syntax error'],
    ['400 with an HTML page', raw(400, '<html><body>oops</body></html>'), -1, 'Unknown error'],
    ['400 without a body', raw(400, ''), -1, 'Unknown error'],
    ['400 with a list', json(400, [1, 2]), -1, 'Unknown error'],
    ['400 whose message is not text', json(400, { message: 5 }), -1, 'Unknown error'],
    ['401 with a message', json(401, { message: 'Session ended' }), 401, 'Session ended'],
    ['401 without one', json(401, {}), 401, 'Unauthorized'],
    ['403 with a message', json(403, { message: 'Not yours' }), 403, 'Not yours'],
    ['403 without one', json(403, {}), 403, 'Server refused to execute'],
    ['404 with a message', json(404, { message: 'custom' }), 404, 'Page not found'],
    ['405 without one', json(405, {}), 405, 'Request method forbidden'],
    ['429 without one', json(429, {}), 429, 'Too many requests please try again later'],
    ['500 with a message', json(500, { message: 'trace' }), 500, 'Server internal error'],
    ['502 with an HTML page', raw(502, '<html/>'), 502, 'Invalid request'],
    ['503 with a message', json(503, { message: 'down' }), 503, ''],
    ['505 without one', json(505, {}), 505, 'HTTP protocol request is not supported'],
    ['418 with a message', json(418, { message: 'teapot' }), 418, 'teapot'],
    ['418 without one', json(418, {}), 418, null],
    ['302, not followed', json(302, { message: 'moved' }, { location: '/api/elsewhere' }), 302, 'moved'],
  ];

  it.each(cases)('%s', async (_label, reply, code, message) => {
    backend.handler = reply;
    const err = await failureOf(Request.get('thing'));
    expect(err).toBeInstanceOf(AxiosError);
    const entity = Request.createErrorEntity(err);
    expect([entity.code, entity.hasMessage ? entity.message : null]).toEqual([code, message]);
    // A single captured request shows that the failure is not retried and, in the 302 case, that
    // the redirect is not followed.
    expect(seen).toHaveLength(1);
    // Only a null message falls back to 'Unknown error'. The empty message of a 503 is kept, so
    // its entry is 'toast:' with nothing after it.
    expect(events.filter((e) => e.startsWith('toast:'))).toEqual([`toast:${message ?? 'Unknown error'}`]);
    expect(events[0]).toBe('dismiss');
    expect(events.includes('logout')).toBe(code === 401);
    expect(events.includes('maintenance')).toBe(code === 503);
  });

  it('signs out on 401 before the caller learns of the failure', async () => {
    backend.handler = json(401, {});
    await failureOf(Request.post('home', {}));
    // Logged once the failure has reached this test; with the logout hook taking 30 ms, it lands
    // last only if Request waited for that hook.
    events.push('caller');
    expect(events).toEqual(['dismiss', 'toast:Unauthorized', 'logout', 'caller']);
  });

  it('opens the maintenance dialog once per failed 503 request', async () => {
    backend.handler = json(503, {});
    // The two requests run at the same time, so a count of two shows that dialogs are tied to
    // requests and not merged while one is open.
    await Promise.all([failureOf(Request.get('a')), failureOf(Request.get('b'))]);
    expect(events.filter((e) => e === 'maintenance')).toHaveLength(2);
    expect(events.filter((e) => e === 'toast:')).toHaveLength(2);
  });

  it('tells a refused connection as "Connection Failed"', async () => {
    const closed = http.createServer();
    // Port 0 lets the system choose a free port; closing the server again leaves a port number on
    // which nothing listens.
    const closedPort = await new Promise<number>((r) =>
      closed.listen(0, '127.0.0.1', () => r((closed.address() as AddressInfo).port)),
    );
    await new Promise((r) => closed.close(r));
    pointAt(closedPort);
    const entity = Request.createErrorEntity(await failureOf(Request.get('x')));
    expect([entity.code, entity.message]).toEqual([-1, 'Connection Failed']);
    expect(events).toContain('toast:Connection Failed');
  });

  it('times out a reply that has not begun or whose body stalls, but not a body that keeps coming', async () => {
    // Wide margins: a loaded machine delays timers by tens of milliseconds.
    Request.receiveTimeoutMs = 400;
    // No header is sent until 1200 ms, three times the limit of 400 ms, so this covers a reply
    // that has not begun.
    backend.handler = (_req, res) => setTimeout(() => json(200, { late: true })(_req, res), 1200);
    const entity = Request.createErrorEntity(await failureOf(Request.get('slow')));
    expect([entity.code, entity.message]).toEqual([-1, 'Response timed out']);

    // Here the headers and the first bytes are sent at once and the silence follows, so a limit
    // that stopped at the first byte would miss it.
    backend.handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"slow":');
      setTimeout(() => res.end('true}'), 1200);
    };
    const stalled = Request.createErrorEntity(await failureOf(Request.get('stalled-body')));
    expect([stalled.code, stalled.message]).toEqual([-1, 'Response timed out']);

    backend.handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      const parts = ['{"slow"', ':', ' ', ' ', 'true', '}'];
      const next = () => {
        const part = parts.shift()!;
        // The last part goes through end(), which closes the reply. The pieces join to an object
        // with extra spaces before true, which JSON allows, so it decodes to { slow: true }.
        if (parts.length === 0) res.end(part);
        else res.write(part, () => setTimeout(next, 60));
      };
      next();
    };
    await expect(Request.get('slow-body')).resolves.toEqual({ slow: true });
  });

  it('passes a rejected certificate on with the client’s own description', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'lv-tls-'));
    const [key, cert] = [join(dir, 'k.pem'), join(dir, 'c.pem')];
    // Makes a self-signed certificate valid for one day, which the client has no reason to accept.
    // The openssl command must be installed, or this call throws and the test fails; -nodes leaves
    // the key without a passphrase so the server can load it.
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-keyout',
        key,
        '-out',
        cert,
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
      ],
      { stdio: 'ignore' },
    );
    const tls = new CaptureBackend({ key: readFileSync(key, 'utf8'), cert: readFileSync(cert, 'utf8') });
    const tlsPort = await tls.listen();
    pointAt(tlsPort, 'https');
    try {
      const err = await failureOf(Request.get('x'));
      const entity = Request.createErrorEntity(err);
      expect(entity.code).toBe(-1);
      expect(entity.message).toMatch(/certificate/i);
      // The wording belongs to the client library, so it is compared with the original error and
      // not with a fixed sentence.
      expect(entity.message).toBe((err as Error).message);
    } finally {
      await tls.close();
    }
  });
});

describe('ErrorEntity', () => {
  // An empty message still counts as a message and is printed after the code, whereas an entity
  // without one reads as plain 'Exception', without its code.
  it.each([
    [new ErrorEntity(403, 'No'), 'Exception: code 403, No'],
    [new ErrorEntity(503, ''), 'Exception: code 503, '],
    [new ErrorEntity(418), 'Exception'],
  ])('%s reads as %j', (entity, text) => {
    expect(String(entity)).toBe(text);
  });
});

describe('cookies', () => {
  it('sends back what the backend set, until they are cleared', async () => {
    backend.handler = json(200, {}, { 'set-cookie': ['sid=abc; Path=/; HttpOnly', 'lang=en; Path=/api'] });
    await Request.get('login');
    backend.handler = json(200, {});
    await Request.get('home');
    // The cookie set second comes first because cookies with a longer path are sent ahead: /api
    // before /.
    expect(seen[1].headers.cookie).toBe('lang=en; sid=abc');
    // A failed reply sets cookies too: sid has the same name and path as before, so the new value
    // replaces the old. The 401 also runs the logout hook, but here that hook just logs, so the
    // cookies remain until clearCookies.
    backend.handler = json(401, {}, { 'set-cookie': 'sid=new; Path=/' });
    await failureOf(Request.get('home'));
    backend.handler = json(200, {});
    await Request.get('home');
    expect(seen[3].headers.cookie).toBe('lang=en; sid=new');
    Request.clearCookies();
    await Request.get('home');
    expect(seen[4].headers.cookie).toBeUndefined();
  });
});
