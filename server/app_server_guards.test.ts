/*
 * Exercises a fully started server over real HTTP and socket connections, checking token
 * revocation, upload clean-up, slow requests and the Host check on the admin paths. The tests
 * share one server, its demo data and the session `a`, so a test that changes an account has to
 * put it back. Upload checks compare file counts in the server's data directory before and after a
 * request.
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type StandInServer } from './app_server';
import { DEMO_ACCOUNTS } from './seed/demo_data';
import { TestClient, listenAsUser, waitFor, type Session } from './test_client';

let server: StandInServer;
let api: TestClient;
let a: Session;

beforeAll(async () => {
  // Port 0 lets the system choose free ports, and the missing web directory leaves the server
  // without a web build. The 600 ms limit keeps the slow-request test short, but it applies to the
  // other requests here as well.
  server = await startServer({ restPort: 0, channelPort: 0, webDir: '/nonexistent', requestTimeoutMs: 600 });
  api = new TestClient(server);
  a = await api.login('A');
});

afterAll(() => server.close());

describe('revoked tokens close their channel sockets', () => {
  const parentC = DEMO_ACCOUNTS.find((x) => x.key === 'C')!;

  it('closes the socket of a signed-out token and keeps the other sessions', async () => {
    // A second login for the same user gives a separate session, so signing out this one can be
    // told apart from `a`.
    const gone = await api.login('A');
    const [old, kept] = await Promise.all([listenAsUser(server, gone), listenAsUser(server, a)]);
    expect((await api.get('logout', gone, { fcm_token: '' })).body.success).toBe(true);
    await old.closed;
    server.control.createNotification(a.userId, a.children[0].id, 3);
    // Waiting for the event on the kept socket proves it was sent. Without that, the empty list on
    // the old socket would prove nothing.
    await waitFor(() => kept.events.find((e) => e.event === 'new_notification'));
    expect(old.events.filter((e) => e.event === 'new_notification')).toEqual([]);
    kept.close();
  });

  it('closes every socket of the user after a password change', async () => {
    const c = await api.login('C');
    const listener = await listenAsUser(server, c);
    const change = (s: Session, from: string, to: string) =>
      api.form(
        'update-password',
        { current_password: from, new_password: to, new_password_confirmation: to },
        s,
      );
    expect((await change(c, parentC.password, 'lorvane-c5')).body.success).toBe(true);
    await listener.closed;
    expect(server.control.subscriberCount(`private-user.${c.userId}`)).toBe(0);
    const back = await api.post('login', { username: parentC.ic, password: 'lorvane-c5' });
    // Restores the demo password with a fresh token, because later tests sign in as C again.
    await change({ token: back.body.token, userId: c.userId, children: [] }, 'lorvane-c5', parentC.password);
  });
});

describe('uploads are kept only when the request is accepted', () => {
  const mediaFiles = () => fs.readdirSync(path.join(server.dataDir, 'media')).length;
  // The `uploads` directory may not exist yet, which counts as zero leftovers.
  const leftovers = () => {
    const tmp = path.join(server.dataDir, 'uploads');
    return fs.existsSync(tmp) ? fs.readdirSync(tmp).length : 0;
  };
  const photo = (): [Blob, string] => [new Blob([Buffer.alloc(2000, 7)]), 'photo.jpg'];

  async function ownRoomId(): Promise<number> {
    return (await api.get('get-message-group', a)).body.data[0].id;
  }

  // Looks through C's rooms for one without A's user among its members. If there were none,
  // reading `.id` would throw and fail the test instead of quietly using a shared room.
  async function otherFamilysRoomId(): Promise<number> {
    const c = await api.login('C');
    return (await api.get('get-message-group', c)).body.data.find(
      (r: { members: { id: number }[] }) => !r.members.some((m) => m.id === a.userId),
    ).id;
  }

  // Text fields go in ahead of the files. The first file part is named `file` and the rest
  // `extra1`, `extra2` and so on, so a count of 11 ends at `extra10`.
  async function sendWithFiles(fields: Record<string, string>, count: number) {
    const fd = new FormData();
    for (const [k, v] of Object.entries(fields)) fd.append(k, v);
    for (let i = 0; i < count; i++) fd.append(i === 0 ? 'file' : `extra${i}`, ...photo());
    const res = await fetch(`${server.restUrl}/api/send-message`, {
      method: 'POST',
      headers: api.headers(a),
      body: fd,
    });
    return { status: res.status, body: await res.json() };
  }

  // The fields are functions because vitest builds this table before `beforeAll` runs, when there
  // is no server to ask for room ids. In the second case the request is accepted, yet its files
  // must still not be stored.
  it.each([
    [
      'a room of another family',
      async () => ({ type: '2', message_group_id: String(await otherFamilysRoomId()) }),
      1,
      false,
    ],
    [
      'a text message carrying files',
      async () => ({ type: '1', content: 'hi', message_group_id: String(await ownRoomId()) }),
      2,
      true,
    ],
    ['an eleventh file', async () => ({ type: '2', message_group_id: String(await ownRoomId()) }), 11, false],
  ])('keeps nothing for %s', async (_label, fields, count, accepted) => {
    const before = mediaFiles();
    const r = await sendWithFiles({ client_message_id: `c-${count}`, ...(await fields()) }, count);
    expect(r.body.success).toBe(accepted);
    expect(mediaFiles()).toBe(before);
    expect(leftovers()).toBe(0);
  });

  it('keeps the file of an accepted picture and nothing else', async () => {
    const before = mediaFiles();
    const r = await sendWithFiles(
      { type: '2', client_message_id: 'kept', message_group_id: String(await ownRoomId()) },
      2,
    );
    expect(r.body.success).toBe(true);
    // Two files are sent but only one may be kept, hence exactly one more than before.
    expect(mediaFiles()).toBe(before + 1);
    expect(leftovers()).toBe(0);
    // The stored file is found through the `path` query; the request succeeds although the URL
    // says `video.mp4` and the upload was named `photo.jpg`.
    const served = await fetch(`${server.restUrl}/get-media/video.mp4?path=${r.body.data.message}`);
    expect(served.status).toBe(200);
  });
});

describe('slow requests', () => {
  // Announces 10000 bytes and sends one every 50 ms, which would take over eight minutes. The
  // connection is never idle for long, so only a limit on the whole request can end it, here soon
  // after 600 ms.
  it('cuts off a body that trickles in', async () => {
    const socket = net.connect(server.restPort, '127.0.0.1');
    await new Promise((r) => socket.once('connect', r));
    socket.write(
      'POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 10000\r\n\r\n{',
    );
    const timer = setInterval(() => socket.writable && socket.write(' '), 50);
    let answer = '';
    socket.on('data', (d) => (answer += d.toString()));
    // Waits for the close, not just the reply, so the test also fails if the server answers 408
    // but leaves the connection open.
    await new Promise((r) => socket.once('close', r));
    clearInterval(timer);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });
});

describe('the loopback admin surface', () => {
  const call = (host: string) =>
    new Promise<number>((resolve, reject) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          port: server.restPort,
          path: '/__admin/clear-failures',
          method: 'POST',
          headers: { host, 'content-type': 'application/json' },
        },
        (res) => {
          // Drains the unread body so that the socket is released.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end('{}');
    });

  // `PORT` is filled in inside the test, since the real port is unknown when the table is built.
  // Loopback names pass with or without a port, while names that merely begin with one must get
  // 403, so a prefix match would not do.
  it.each([
    [`127.0.0.1:PORT`, 200],
    ['localhost:PORT', 200],
    ['[::1]:PORT', 200],
    ['127.0.0.1', 200],
    ['school.example:PORT', 403],
    ['127.0.0.1.attacker.example', 403],
    ['localhost.attacker.example:PORT', 403],
  ])('Host %j answers %i', async (host, status) => {
    expect(await call(host.replace('PORT', String(server.restPort)))).toBe(status);
  });
});
