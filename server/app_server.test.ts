import crypto from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type StandInServer } from './app_server';
import { DEMO_ACCOUNTS } from './seed/demo_data';
import { TestClient, listenAsUser, waitFor, type Session } from './test_client';

/**
 * Finds a seeded account by its key. The tests take sign-in numbers and passwords from here, so
 * they follow the seed when it changes.
 */
const demo = (key: 'A' | 'B' | 'C') => DEMO_ACCOUNTS.find((x) => x.key === key)!;
const parentB = demo('B');
const parentC = demo('C');

/** The app secret this server signs channels with. */
const APP_SECRET = 'app-server-test-secret';

/**
 * Filled in by beforeAll, so they are still undefined while the it.each tables are being built.
 * Tables that need a session hold a key or a function instead.
 */
let server: StandInServer;
let api: TestClient;
let a: Session;
let b: Session;

beforeAll(async () => {
  // Port 0 lets the system choose free ports, so the tests can run beside a server that is already
  // up. The secret is given here because a later test has to compute the same signature.
  server = await startServer({ restPort: 0, channelPort: 0, webDir: '/nonexistent', appSecret: APP_SECRET });
  api = new TestClient(server);
  a = await api.login('A');
  b = await api.login('B');
});

afterAll(() => server.close());

describe('sign-in and authentication', () => {
  // Unlike the other endpoints tested below, login puts its fields beside "success" and has no
  // "data".
  it('answers the login with the user fields at the top level', async () => {
    const r = await api.post('login', { username: parentB.ic, password: parentB.password });
    expect(r.body).toMatchObject({ success: true, code: 200, user_id: b.userId });
    expect(typeof r.body.token).toBe('string');
    expect(r.body.children).toHaveLength(3);
    expect(r.body.terms).toMatchObject({ is_agreed: true });
    expect(r.body.data).toBeUndefined();
  });

  // A refused login is reported in the body, with code 2 and no token, while the HTTP status stays
  // 200. The third case sends an object where a string belongs and must be refused like a wrong
  // number.
  it.each([
    ['a wrong password', { username: parentB.ic, password: 'nope-nope' }],
    ['an unknown number', { username: '000000-00-0000', password: parentB.password }],
    ['a number given as an object', { username: { $ne: '' }, password: parentB.password }],
  ])('refuses %s with status 200 and success false', async (_label, body) => {
    const r = await api.post('login', body);
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ success: false, code: 2 });
    expect(r.body.token).toBeUndefined();
  });

  // Parent C starts without consent. The term ids are sent as text in the form "[1, 2]", and a
  // second login is needed to see the result, because the login reply is where the terms are
  // reported. The consent stays recorded for the rest of the file.
  it('reports a parent who has not agreed to the terms, and records the consent', async () => {
    const c = await api.post('login', { username: parentC.ic, password: parentC.password });
    expect(c.body.terms.is_agreed).toBe(false);
    const ids = c.body.terms.list.map((t: { id: number }) => t.id);
    const session = { token: c.body.token, userId: c.body.user_id, children: c.body.children };
    expect((await api.get('read-terms', session, { term_id: `[${ids.join(', ')}]` })).body.success).toBe(
      true,
    );
    const again = await api.post('login', { username: parentC.ic, password: parentC.password });
    expect(again.body.terms.is_agreed).toBe(true);
  });

  // Calls fetch directly to control the authorization header exactly. toEqual also makes sure that
  // the reply holds nothing beyond these three fields.
  it.each([
    ['no token', {}],
    ['an unknown token', { authorization: 'Bearer not-a-token' }],
    ['a token without the bearer word', { authorization: 'x' }],
  ])('answers 401 with the envelope for %s', async (_label, headers) => {
    const res = await fetch(`${server.restUrl}/api/index`, { headers });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ success: false, code: 401, message: 'Unauthenticated.' });
  });

  // Uses a second session of parent A, so the shared one stays usable. The last line shows that
  // signing out ends one token and not the parent's other sessions.
  it('signs a token out for good', async () => {
    const s = await api.login('A');
    expect((await api.get('logout', s, { token: s.token, fcm_token: '' })).body.success).toBe(true);
    expect((await api.get('index', s)).status).toBe(401);
    expect((await api.get('index', a)).status).toBe(200);
  });
});

describe('child scoping', () => {
  // The second column says which child to name: undefined sends none, a number is an index into
  // B's children, "A" means the first child of parent A, and "x" is sent as it stands.
  it.each([
    ['absent: the first child', undefined, 200, 'Mei Ling'],
    ['the second own child', 1, 200, 'Jun Hao'],
    ['another parent’s child', 'A', 403, null],
    ['not a number', 'x', 400, null],
  ])('"child-id" %s', async (_label, pick, status, first) => {
    // The key is turned into a real id here because the children are known only after the logins
    // in beforeAll.
    const childId =
      pick === undefined
        ? undefined
        : pick === 'A'
          ? a.children[0].id
          : pick === 'x'
            ? 'x'
            : b.children[pick as number].id;
    const r = await api.get('index', b, {}, childId);
    expect(r.status).toBe(status);
    // A null name marks the refused cases, where there is no child to compare and "success" has to
    // be false.
    if (first) expect(r.body.data.student_first_name).toBe(first);
    else expect(r.body.success).toBe(false);
  });

  // The same list is read for a child of each family, and no medicine id may appear in both.
  it('keeps lists to the named child', async () => {
    const [mine, other] = await Promise.all([
      api.get('get-medicine', b, {}, b.children[1].id),
      api.get('get-medicine', a, {}, a.children[0].id),
    ]);
    const ids = (r: typeof mine) => r.body.data.map((m: { id: number }) => m.id);
    expect(ids(mine).some((id: number) => ids(other).includes(id))).toBe(false);
  });

  // Calendar entries of type 4 are the daily reports. A takes the id of today's report from its
  // own calendar, then B asks for that id and gets code 3, while an id that doesn't exist gives
  // code 4. Both refusals differ from the 403 used for a foreign "child-id".
  it('refuses a daily report of another family with code 3 and an unknown one with code 4', async () => {
    const own = await api.get('get-calendar', a, {
      date_at: new Date().toISOString().slice(0, 10) + ' 00:00:00',
    });
    const report = own.body.data.find((e: { type: number }) => e.type === 4);
    expect((await api.get('get-calendar-report', a, { report_id: report.id })).body).toMatchObject({
      success: true,
      data: { type: 4 },
    });
    expect((await api.get('get-calendar-report', b, { report_id: report.id })).body).toMatchObject({
      success: false,
      code: 3,
    });
    expect((await api.get('get-calendar-report', b, { report_id: 999999 })).body).toMatchObject({
      success: false,
      code: 4,
    });
  });
});

describe('the reply envelope', () => {
  // Read endpoints with the query each one is called with. A new one that answers in the common
  // envelope can be covered by adding a row.
  const reads: [string, Record<string, string>][] = [
    ['index', {}],
    ['home', { device_id: 'Test phone', fcm_token: '' }],
    ['get-all-child', {}],
    ['get-child-profile', {}],
    ['get-notification', { per_page: '50' }],
    ['get-announcement', {}],
    ['get-friend-list', { type: '1' }],
    ['get-message-group', {}],
    ['get-calendar', { date_at: '2024-05-06 00:00:00' }],
    ['get-schedule', {}],
    ['get-attendance', { date_at: '2024-05-06 00:00:00' }],
    ['get-medicine', {}],
    ['get-birthday-request', {}],
    ['get-insurance', {}],
    ['get-invoices', {}],
    ['get-bill-histories', {}],
    ['get-transfer-histories', {}],
    ['get-discover', {}],
    ['get-book', {}],
    ['get-youtube', {}],
    ['get-quiz', {}],
    ['get-survey', {}],
  ];
  // Checks the envelope alone; the content of "data" is left to the tests of the single endpoints.
  it.each(reads)('%s answers success, code, message and data', async (name, query) => {
    const r = await api.get(name, a, query);
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ success: true, code: 200, message: expect.any(String) });
    expect(r.body.data).toBeDefined();
  });

  // The JSON text is cut off on purpose, so it is sent with fetch as a raw string. The parse error
  // must come back in the envelope too.
  it('answers an unreadable body with the envelope and 400', async () => {
    const res = await fetch(`${server.restUrl}/api/update-avatar`, {
      method: 'POST',
      headers: { ...api.headers(a), 'content-type': 'application/json' },
      body: '{"avatar": ',
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ success: false, code: 400 });
  });

  // Compares the whole reply, so a "data" field or another message would fail the test.
  it('answers unknown endpoints with the envelope and 404', async () => {
    const r = await api.get('no-such-endpoint', a);
    expect(r).toEqual({ status: 404, body: { success: false, code: 404, message: 'Not found.' } });
  });

  // Changes the language in a separate session and looks for a Chinese title among the
  // announcements. A language the server doesn't know is refused, and the last call sets English
  // again so that later tests of parent A are not affected.
  it('answers in the parent’s language once it is changed', async () => {
    const s = await api.login('A');
    expect((await api.post('change-language', { language: 'zh_CN' }, s)).body.success).toBe(true);
    const titles = (await api.get('get-announcement', s)).body.data.map((x: { title: string }) => x.title);
    expect(titles).toContain('周六运动会');
    expect((await api.post('change-language', { language: 'xx_XX' }, s)).body).toMatchObject({
      success: false,
    });
    await api.post('change-language', { language: 'en_US' }, s);
  });
});

describe('refusal codes', () => {
  // Each row breaks one rule: the current password is wrong (4), the new one equals the old (3),
  // or the confirmation differs (2). As all three are refused, B's password stays the same and the
  // rows can run in any order.
  it.each([
    ['a wrong current password', 'wrong-password', 'new-password-1', 'new-password-1', 4],
    ['the same password again', parentB.password, parentB.password, parentB.password, 3],
    ['a confirmation that differs', parentB.password, 'new-password-1', 'new-password-2', 2],
  ])('password change with %s gives code %#', async (_l, current, next, confirm, code) => {
    const r = await api.form(
      'update-password',
      { current_password: current, new_password: next, new_password_confirmation: confirm },
      b,
    );
    expect(r.body).toMatchObject({ success: false, code });
  });

  // Uses parent C, because a successful change also ends the session that asked for it; the 401
  // shows this. The shared sessions of A and B would not survive such a test.
  it('changes the password and ends every session', async () => {
    const s = await api.login('C');
    const r = await api.form(
      'update-password',
      {
        current_password: parentC.password,
        new_password: 'lorvane-c4',
        new_password_confirmation: 'lorvane-c4',
      },
      s,
    );
    expect(r.body.success).toBe(true);
    expect((await api.get('index', s)).status).toBe(401);
    const back = await api.post('login', { username: parentC.ic, password: 'lorvane-c4' });
    expect(back.body.success).toBe(true);
    // Built by hand from the login reply, in the same form as a session, to sign the request that
    // restores the seeded password. Without that step later logins of parent C would fail.
    const s2 = { token: back.body.token, userId: back.body.user_id, children: back.body.children };
    await api.form(
      'update-password',
      {
        current_password: 'lorvane-c4',
        new_password: parentC.password,
        new_password_confirmation: parentC.password,
      },
      s2,
    );
  });

  // Code 2 is given both for a request to oneself and for one to the teacher. A and B are friends
  // in the seed, which gives code 4. The two requests from C to B depend on their order: the first
  // succeeds and leaves a pending request, and the second meets it and gives code 3.
  it('tells friend requests apart: 2 unable, 3 already sent, 4 already friends', async () => {
    const c = await api.login('C');
    // Takes the first member who isn't the parent from C's first room.
    const teacher = (await api.get('get-message-group', c)).body.data[0].members.find(
      (m: { id: number }) => m.id !== c.userId,
    );
    expect((await api.form('send-friend-request', { receiver_id: String(c.userId) }, c)).body.code).toBe(2);
    expect((await api.form('send-friend-request', { receiver_id: String(teacher.id) }, c)).body.code).toBe(2);
    expect((await api.form('send-friend-request', { receiver_id: String(b.userId) }, a)).body.code).toBe(4);
    expect((await api.form('send-friend-request', { receiver_id: String(b.userId) }, c)).body.success).toBe(
      true,
    );
    expect((await api.form('send-friend-request', { receiver_id: String(b.userId) }, c)).body.code).toBe(3);
  });
});

describe('chat, uploads and events', () => {
  it('stores an uploaded picture, confirms it to the sender and tells the other members', async () => {
    // Needs a room that both A and B belong to, so that one sends and the other receives.
    const room = (await api.get('get-message-group', a)).body.data.find((r: { members: { id: number }[] }) =>
      r.members.some((m) => m.id === b.userId),
    );
    // Both listeners are connected before the message is sent, as an event sent earlier would be
    // missed.
    const [mine, theirs] = await Promise.all([listenAsUser(server, a), listenAsUser(server, b)]);
    // Random content of a known length, so the checksum, the reported size and the downloaded
    // bytes can be compared with the source.
    const bytes = crypto.randomBytes(3000);
    const r = await api.form(
      'send-message',
      {
        type: '2',
        message_group_id: String(room.id),
        client_message_id: 'c-1',
        file: [new Blob([bytes]), 'My photo.jpg'],
        duration: '',
        audio_waveform_data: '',
      },
      a,
    );
    expect(r.body.success).toBe(true);
    const stored: string = r.body.data.message;
    // The stored message is a path followed by "&" and query fields, such as md5 and
    // filelength=3000. Cutting after the first "&" leaves text that URLSearchParams can read.
    const q = new URLSearchParams(stored.slice(stored.indexOf('&') + 1));
    expect(q.get('md5')).toBe(crypto.createHash('md5').update(bytes).digest('hex'));
    expect(q.get('originalname')).toBe('My photo.jpg');
    expect(q.get('filelength')).toBe('3000');
    // The stored text goes into the address unchanged: its path becomes the value of "path" and
    // the remaining fields become further query parameters.
    const file = await fetch(`${server.restUrl}/get-media/video.mp4?path=${stored}`);
    expect(Buffer.from(await file.arrayBuffer()).equals(bytes)).toBe(true);

    // The sender gets back its own client_message_id together with the server's id, which lets it
    // match the confirmation to the message it sent.
    const sent = await waitFor(() => mine.events.find((e) => e.event === 'sent_response'));
    expect(sent.data).toMatchObject({
      client_message_id: 'c-1',
      message_id: r.body.data.id,
      child_id: a.children[0].id,
    });
    const got = await waitFor(() => theirs.events.find((e) => e.event === 'new_message'));
    // The event names the receiver's child, not the sender's, so it differs for each parent in the
    // room.
    expect(got.data.child_id).toBe(b.children[0].id);
    expect((got.data.message_group as { latest_message: { id: number } }).latest_message.id).toBe(
      r.body.data.id,
    );

    // B is a member of the room but didn't send the message, so its recall is refused with code 3.
    // The sender's recall comes second and has to succeed.
    expect((await api.form('recall-message', { message_id: String(r.body.data.id) }, b)).body.code).toBe(3);
    expect((await api.form('recall-message', { message_id: String(r.body.data.id) }, a)).body.success).toBe(
      true,
    );
    const recalled = await waitFor(() => theirs.events.find((e) => e.event === 'recalled_message'));
    // The event carries the message id as a string but the room id as a number.
    expect(recalled.data).toMatchObject({ message_id: String(r.body.data.id), message_group_id: room.id });
    mine.close();
    theirs.close();
  });

  // Looks through C's rooms for one that A doesn't belong to, then lets A send there. The refusal
  // has status-independent code 3 in the body.
  it('refuses to send into a room of another family', async () => {
    const cRoom = (await api.get('get-message-group', await api.login('C'))).body.data.find(
      (r: { members: { id: number }[] }) => !r.members.some((m) => m.id === a.userId),
    );
    const r = await api.form(
      'send-message',
      { type: '1', content: 'hi', message_group_id: String(cRoom.id), client_message_id: 'x' },
      a,
    );
    expect(r.body).toMatchObject({ success: false, code: 3 });
  });

  // Uses the room with a long history, since two pages of 100 messages are needed to compare them.
  it('pages the history newest first without overlap, and catches up after a reconnection', async () => {
    const room = (await api.get('get-message-group', a)).body.data.find(
      (r: { title: string }) => r.title === 'Sunflower K2 Parents',
    );
    const page = (n: number) =>
      api.get('get-message', a, { message_group_id: room.id, per_page: 100, page: n });
    const [p1, p2] = await Promise.all([page(1), page(2)]);
    const ids1 = p1.body.data.data.map((m: { id: number }) => m.id);
    const ids2 = p2.body.data.data.map((m: { id: number }) => m.id);
    expect(ids1).toHaveLength(100);
    // The smallest id of page 1 lies above the largest of page 2, which proves both the order of
    // the pages and that they share no message.
    expect(Math.min(...ids1)).toBeGreaterThan(Math.max(...ids2));
    // A part-filled page counts as a page: 250 messages at 100 a page would give 3.
    expect(p1.body.data.last_page).toBe(Math.ceil(p1.body.data.total / 100));
    // The newest 100 messages must include all seven message types, so one page is enough to show
    // each kind.
    expect(new Set(p1.body.data.data.map((m: { type: number }) => m.type))).toEqual(
      new Set([1, 2, 3, 4, 5, 6, 7]),
    );

    // Remembered before the teacher's message is created, so it stands for the last message a
    // disconnected app has seen. The catch-up must then return that one new message and nothing
    // older.
    const newest = ids1[0];
    const id = server.control.sendMessageAsTeacher(room.id, 'Missed while away');
    // An empty recalled_list says that the app knows of no recalled messages, so the reply has to
    // name some. first_id is the last id on page 2.
    const after = await api.get('get-message-after-reconnect', a, {
      message_id: newest,
      message_group_id: room.id,
      recalled_list: '[]',
      first_id: ids2.at(-1),
    });
    expect(after.body.data.message.map((m: { id: number }) => m.id)).toEqual([id]);
    expect(after.body.data.recalled_list.length).toBeGreaterThan(0);
  });
});

describe('records of the notifications', () => {
  // Reads the id from the database, for A's first child and with a related record present. Going
  // through the notification list would mean paging to find the right type.
  const seeded = (type: number) =>
    server.db
      .prepare(
        'SELECT id FROM notifications WHERE user_id = ? AND child_id = ? AND type = ? AND related_id IS NOT NULL',
      )
      .get(a.userId, a.children[0].id, type) as { id: number };

  // Each row pairs a notification type with fields that tell its record apart from the others. The
  // numbers differ between the two: notification type 3 leads to a record of type 1.
  it.each([
    [2, { type: 2 }],
    [3, { type: 1 }],
    [4, { type: 4, dailyReportItem: expect.any(Object) }],
    [6, { creator_name: expect.any(String), check_liked: expect.any(Boolean) }],
    [7, { status: expect.any(Number), medicine_name: expect.any(String) }],
    [8, { event_at: expect.any(String), status: expect.any(Number) }],
  ])('type %i points to a record of its kind', async (type, shape) => {
    const reply = await api.get('get-notification-related', a, { notification_id: seeded(type).id });
    expect(reply.body.data).toMatchObject(shape);
  });

  // Two different reasons lead to the same answer: a type 3 notification that has lost its record,
  // and a type 10 one. Both succeed with an empty object, so the caller can tell this from an
  // error.
  it('answers an empty "data" for the notification whose record is gone, and for a type without one', async () => {
    const gone = server.db
      .prepare('SELECT id FROM notifications WHERE user_id = ? AND type = 3 AND related_id IS NULL')
      .all(a.userId) as { id: number }[];
    expect(gone).toHaveLength(1);
    const bill = server.db
      .prepare('SELECT id FROM notifications WHERE user_id = ? AND type = 10')
      .get(a.userId) as { id: number };
    for (const id of [gone[0].id, bill.id]) {
      const reply = await api.get('get-notification-related', a, { notification_id: id });
      expect([reply.body.success, reply.body.data]).toEqual([true, {}]);
    }
  });
});

describe('paging of the other lists', () => {
  // Parent A has 21 notifications here, so pages of 8 hold 8, 8 and 5 and last_page is 3. Putting
  // the ids in a set shows that no entry is repeated or lost between pages. The count holds as
  // long as no earlier test adds a notification for A.
  it('pages notifications by "per_page" and "page", and catches up by "notification_id"', async () => {
    const first = await api.get('get-notification', a, { per_page: 8 });
    const second = await api.get('get-notification', a, { per_page: 8, page: 2 });
    expect(first.body.data.last_page).toBe(3);
    const ids = (r: typeof first) => r.body.data.data.map((n: { id: number }) => n.id);
    expect(ids(first).filter((x: number) => ids(second).includes(x))).toEqual([]);
    expect(
      new Set([
        ...ids(first),
        ...ids(second),
        ...ids(await api.get('get-notification', a, { per_page: 8, page: 3 })),
      ]).size,
    ).toBe(21);
    // With notification_id the reply holds what is newer than that id, which is the single
    // notification created on the next line.
    const newest = Math.max(...ids(first));
    const created = server.control.createNotification(a.userId, a.children[0].id, 5);
    expect(ids(await api.get('get-notification', a, { notification_id: newest }))).toEqual([created]);
  });

  // The first request proves that the list has entries, so the empty second reply comes from the
  // page number and not from an empty list.
  it.each(['get-discover', 'get-quiz', 'get-medicine', 'get-announcement'])(
    '%s: a page past the end is empty',
    async (name) => {
      const one = await api.get(name, a);
      const far = await api.get(name, a, { page: 50 });
      expect(one.body.data.length).toBeGreaterThan(0);
      expect(far.body.data).toEqual([]);
    },
  );

  // Marks B's notifications and leaves A's as they were. The answer is checked by reading the list
  // again, where each entry must carry a read_at.
  it('marks every notification read with -1', async () => {
    expect((await api.form('read-notification', { notification_id: '-1' }, b)).body.success).toBe(true);
    const all = await api.get('get-notification', b, { per_page: 50 });
    expect(all.body.data.data.every((n: { read_at?: string }) => n.read_at)).toBe(true);
  });
});

describe('media serving', () => {
  // Paths that climb out of the media folder, directly or from a subfolder, plain or
  // percent-encoded, and an absolute path. They travel in the query, where fetch doesn't resolve
  // the dots as it would in the path of an address.
  it.each([
    '../standin.db',
    '/etc/passwd',
    'picture/../../standin.db',
    'picture%2F..%2F..%2Fstandin.db',
    '..%2Fstandin.db',
    '',
  ])('never serves %j', async (p) => {
    const res = await fetch(`${server.restUrl}/get-media/video.mp4?path=${p}`);
    expect(res.status).toBe(404);
  });

  // Both ends of a byte range are included, so 0-3 asks for four bytes. Status 206 shows that the
  // range was used and the whole file wasn't sent.
  it('serves a byte range of a stored file', async () => {
    const logo: string = (await api.get('index', a)).body.data.school_logo;
    const res = await fetch(`${server.restUrl}/get-media/video.mp4?path=${logo}`, {
      headers: { range: 'bytes=0-3' },
    });
    expect(res.status).toBe(206);
    expect(Buffer.from(await res.arrayBuffer())).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });
});

describe('channel authorisation', () => {
  // Sends the same form a channel client would, with a valid socket id unless a test gives
  // another. A null token leaves the authorization header out altogether.
  const authorise = (token: string | null, channel: string, socketId = '123.456') => {
    const fd = new FormData();
    fd.append('socket_id', socketId);
    fd.append('channel_name', channel);
    return fetch(`${server.restUrl}/broadcasting/auth`, {
      method: 'POST',
      headers: token ? { authorization: `Bearer ${token}` } : {},
      body: fd,
    });
  };

  it('signs the caller’s own channel with HMAC-SHA256 of "socket_id:channel_name"', async () => {
    const res = await authorise(a.token, `private-user.${a.userId}`);
    expect(res.status).toBe(200);
    // Computed here from the secret given at start-up, over text such as "123.456:private-user.7"
    // for user 7. The reply puts the public channel key and a colon before the hex digest.
    const mac = crypto
      .createHmac('sha256', APP_SECRET)
      .update(`123.456:private-user.${a.userId}`)
      .digest('hex');
    expect(await res.json()).toEqual({ auth: `${server.channelKey}:${mac}` });
  });

  // Tokens and channels are functions because the sessions don't exist yet when this table is
  // read. Each row spoils one part of a request that would otherwise be signed.
  it.each([
    ['another user’s channel', () => a.token, () => `private-user.${b.userId}`, '123.456'],
    ['no token', () => null, () => `private-user.${a.userId}`, '123.456'],
    ['a malformed socket id', () => a.token, () => `private-user.${a.userId}`, 'abc'],
  ])('refuses %s with 403', async (_l, token, channel, socketId) => {
    expect((await authorise(token(), channel(), socketId)).status).toBe(403);
  });
});

describe('control surface', () => {
  // A failure with times: 1 is used up by the first call, so the second one answers normally. The
  // malformed one is given no count and is ended by clearFailures, after which the endpoint has to
  // work again.
  it('makes an endpoint fail a given number of times, then answer again', async () => {
    server.control.failEndpoint('home', { status: 503, times: 1 });
    expect((await api.get('home', a)).status).toBe(503);
    expect((await api.get('home', a)).status).toBe(200);
    server.control.failEndpoint('index', { malformed: true });
    const res = await fetch(`${server.restUrl}/api/index`, { headers: api.headers(a) });
    expect(() => JSON.parse(res.status === 200 ? '' : 'x')).toThrow();
    // The body itself must be unreadable as JSON, which a caller meets only when it parses the
    // reply.
    await expect(res.json()).rejects.toThrow();
    server.control.clearFailures();
    expect((await api.get('index', a)).status).toBe(200);
  });

  // A refusal differs from a failure: the status stays 200 and only "success" turns false, so a
  // caller that checks the status alone would miss it.
  it('refuses with 200 and "success": false, once, then answers again', async () => {
    server.control.failEndpoint('get-quiz', { refuse: true, times: 1 });
    const refused = await api.get('get-quiz', a);
    expect([refused.status, refused.body.success]).toEqual([200, false]);
    const again = await api.get('get-quiz', a);
    expect([again.status, again.body.success]).toEqual([200, true]);
  });

  // The request carries no token, as the admin API is reached from the same machine. The listener
  // is opened first, so the event caused by the request can be awaited.
  it('answers the admin API from loopback and pushes events through it', async () => {
    const listener = await listenAsUser(server, a);
    const res = await fetch(`${server.restUrl}/__admin/create-notification`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: a.userId, childId: a.children[0].id, type: 3 }),
    });
    expect(res.status).toBe(200);
    const n = await waitFor(() => listener.events.find((e) => e.event === 'new_notification'));
    expect(n.data).toMatchObject({ type: 3, title: '3', child_id: a.children[0].id });
    // The id from the event is turned into a number and looked up like a seeded one, which shows
    // that the new notification also has a record behind it.
    const related = await api.get('get-notification-related', a, { notification_id: Number(n.data.id) });
    expect(related.body.data).toMatchObject({ type: expect.any(Number), date: expect.any(String) });
    // fetch labels a plain string body as text/plain when no content type is given, and the admin
    // API answers 415 to that even though the text is valid JSON.
    expect(
      (await fetch(`${server.restUrl}/__admin/maintenance`, { method: 'POST', body: '{}' })).status,
    ).toBe(415);
    listener.close();
  });
});
