/*
 * Exercises the chat end to end against a running server: requests go through the REST client,
 * events come back over a socket, and some checks read the database directly. One server and one
 * login for parent A serve the whole suite, so messages stored by one test are still there in the
 * next. Tests therefore use their own client ids and look at the newest messages of a page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type StandInServer } from './app_server';
import { TestClient, listenAsUser, waitFor, type Session } from './test_client';

let server: StandInServer;
let api: TestClient;
let a: Session;

type Room = { id: number; title: string; members: { id: number }[] };

beforeAll(async () => {
  server = await startServer({ restPort: 0, channelPort: 0, webDir: '/nonexistent' });
  api = new TestClient(server);
  a = await api.login('A');
});

afterAll(() => server.close());

async function rooms(): Promise<Room[]> {
  return (await api.get('get-message-group', a)).body.data;
}

async function teacherRoom(): Promise<Room> {
  return (await rooms()).find((r) => r.title === 'Sunflower K2 Parents')!;
}

/**
 * The client id is a parameter so that a test can post the same one twice; the sender is parent A.
 */
const text = (roomId: number, cid: string, content = 'hello') =>
  api.form(
    'send-message',
    { type: '1', content, message_group_id: String(roomId), client_message_id: cid },
    a,
  );

describe('the chat of the stand-in', () => {
  it('gives one child at least six rooms', async () => {
    expect((await rooms()).length).toBeGreaterThanOrEqual(6);
  });

  it('stores a repeated client id once and confirms it again; own messages carry their client id', async () => {
    const room = await teacherRoom();
    // Subscribed before the first post, so that neither confirmation is missed.
    const events = await listenAsUser(server, a);
    const first = await text(room.id, 'dup-1');
    // The text differs on purpose: getting the first id back shows that the client id, not the
    // content, identifies a repeat.
    const again = await text(room.id, 'dup-1', 'hello (resent)');
    expect(again.body.data.id).toBe(first.body.data.id);
    const receipts = await waitFor(() => {
      const r = events.events.filter(
        (e) => e.event === 'sent_response' && e.data.client_message_id === 'dup-1',
      );
      // Returning undefined keeps waitFor going until both confirmations have arrived.
      return r.length === 2 ? r : undefined;
    });
    expect(receipts.map((r) => r.data.message_id)).toEqual([first.body.data.id, first.body.data.id]);
    events.close();
    const stored = server.db
      .prepare('SELECT COUNT(*) AS n FROM messages WHERE client_message_id = ?')
      .get('dup-1');
    // Counted in the table itself, since two equal ids in the replies would not rule out a second
    // row.
    expect(stored).toEqual({ n: 1 });
    const page = (await api.get('get-message', a, { message_group_id: room.id, per_page: 5 })).body.data.data;
    // Pages run newest first, so index 0 is the message just posted.
    expect(page[0]).toMatchObject({ id: first.body.data.id, client_message_id: 'dup-1' });
    // Another parent's view of the same message has no client id.
    const b = await api.login('B');
    const theirs = (
      await api.get('get-message', b, { message_group_id: room.id, per_page: 5 }, b.children[0].id)
    ).body.data.data;
    // Checked first, so that the missing client id below is known to concern the same message and
    // not another one.
    expect(theirs[0].id).toBe(first.body.data.id);
    expect(theirs[0].client_message_id).toBeUndefined();
  });

  // The kinds are strings because they travel as form fields.
  it.each(['2', '3', '4', '5'])('refuses a message of media kind %s without a file part', async (type) => {
    const room = await teacherRoom();
    const r = await api.form(
      'send-message',
      { type, content: 'no file', message_group_id: String(room.id), client_message_id: `nofile-${type}` },
      a,
    );
    expect(r.body).toMatchObject({ success: false, code: 2 });
  });

  it('lets a teacher write every kind, quote a message and recall it', async () => {
    const room = await teacherRoom();
    const events = await listenAsUser(server, a);
    const quoted = (await text(room.id, 'quoted-1', 'Is there school on Friday?')).body.data.id;
    // Writes one message of each kind in ascending order; only the one of kind 1 quotes the
    // parent's question.
    const ids = [1, 2, 3, 4, 5, 6, 7].map((type) =>
      server.control.sendMessageAsTeacher(room.id, 'Yes, until noon', {
        type,
        replyTo: type === 1 ? quoted : undefined,
      }),
    );
    const page = (await api.get('get-message', a, { message_group_id: room.id, per_page: 7 })).body.data.data;
    // Newest first reverses the order of writing, so the quoting message of kind 1 sits last, at
    // index 6.
    expect(page.map((m: { type: number }) => m.type)).toEqual([7, 6, 5, 4, 3, 2, 1]);
    expect(page[6].reply_message).toMatchObject({ id: quoted });
    server.control.recallAsTeacher(ids[0]);
    const recalled = await waitFor(() => events.events.find((e) => e.event === 'recalled_message'));
    // The recall event carries the id as a string, while sendMessageAsTeacher returned a number.
    expect(recalled.data.message_id).toBe(String(ids[0]));
    events.close();
  });
});
