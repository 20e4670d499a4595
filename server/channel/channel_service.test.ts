/*
 * Tests the socket channel service from two sides: through the `pusher-js` client, which
 * authorises private channels over REST, and through raw WebSocket frames that show the protocol
 * itself. Events are triggered by REST calls or by the server's control surface and then awaited
 * on the socket. One server and the sessions of A and B are shared by the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Pusher from 'pusher-js';
import WebSocket from 'ws';
import { startServer, type StandInServer } from '../app_server';
import { TestClient, listenAsUser, waitFor, type Session } from '../test_client';

let server: StandInServer;
let api: TestClient;
let a: Session;
let b: Session;

beforeAll(async () => {
  server = await startServer({ restPort: 0, channelPort: 0, webDir: '/nonexistent' });
  api = new TestClient(server);
  [a, b] = await Promise.all([api.login('A'), api.login('B')]);
});

afterAll(() => server.close());

/**
 * Points the client at the local channel port over plain WebSocket. For a `private-` channel the
 * client first posts to the REST auth endpoint with this session's bearer token, then passes the
 * returned signature to the channel service, so both servers take part in a subscription.
 */
function referenceClient(s: Session): Pusher {
  return new Pusher(server.channelKey, {
    cluster: '',
    wsHost: '127.0.0.1',
    wsPort: server.channelPort,
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
    channelAuthorization: {
      endpoint: `${server.restUrl}/broadcasting/auth`,
      transport: 'ajax',
      headers: { Authorization: `Bearer ${s.token}` },
    },
  });
}

describe('the channel service with the reference client', () => {
  it('subscribes "alert" and the own private channel, delivers REST-side events, and refuses another user’s channel', async () => {
    const client = referenceClient(a);
    try {
      await waitFor(() => (client.connection.state === 'connected' ? true : undefined), 5000);
      expect(client.connection.socket_id).toMatch(/^\d+\.\d+$/);

      // Turns the client's callbacks into a promise. A refusal rejects with its payload, so the
      // test fails with the reason instead of running into a timeout.
      const subscribed = (name: string) =>
        new Promise<void>((resolve, reject) => {
          const ch = client.subscribe(name);
          ch.bind('pusher:subscription_succeeded', () => resolve());
          ch.bind('pusher:subscription_error', (e: unknown) => reject(new Error(JSON.stringify(e))));
        });
      // Both subscriptions must be confirmed before anything is triggered, as an event published
      // earlier would not reach this client.
      await Promise.all([subscribed('alert'), subscribed(`private-user.${a.userId}`)]);

      const received: { event: string; data: Record<string, unknown> }[] = [];
      client.bind_global((event: string, data: Record<string, unknown>) => {
        // A global binding also sees the protocol's own events. The prefix covers both `pusher:`
        // and `pusher_internal:`, leaving only application events.
        if (!event.startsWith('pusher')) received.push({ event, data });
      });

      const room = (await api.get('get-message-group', a)).body.data.find(
        (r: { title: string }) => r.title === 'Sunflower K2 Parents',
      );
      // The message enters through the control surface and must come out on A's socket. The
      // returned id is compared with `latest_message` to show that it is the same message.
      const id = server.control.sendMessageAsTeacher(room.id, 'Hello from the teacher');
      const message = await waitFor(() => received.find((e) => e.event === 'new_message'));
      expect(message.data.child_id).toBe(a.children[0].id);
      expect(
        (message.data.message_group as { latest_message: { id: number; message: string } }).latest_message,
      ).toMatchObject({
        id,
        message: 'Hello from the teacher',
      });

      // The content is sent with spaces around it and must be confirmed as `Thank you`. The
      // confirmation carries the `client_message_id`, which lets a client match it to the message
      // it sent.
      const sent = await api.form(
        'send-message',
        { type: '1', content: '  Thank you  ', message_group_id: String(room.id), client_message_id: 'k-9' },
        a,
      );
      expect(sent.body.success).toBe(true);
      const confirm = await waitFor(() => received.find((e) => e.event === 'sent_response'));
      expect(confirm.data).toMatchObject({
        client_message_id: 'k-9',
        content: 'Thank you',
        message_id: sent.body.data.id,
      });

      server.control.maintenance();
      await waitFor(() => received.find((e) => e.event === 'maintenance'));

      // A's token asks for B's private channel. The 403 is the auth endpoint's HTTP status, which
      // the client passes on in the error event. The promise settles only on refusal, so a granted
      // subscription would end in a test timeout.
      const refused = await new Promise<{ status: number }>((resolve) => {
        const ch = client.subscribe(`private-user.${b.userId}`);
        ch.bind('pusher:subscription_error', (e: { status: number }) => resolve(e));
      });
      expect(refused.status).toBe(403);
    } finally {
      // Runs even when an expectation fails; otherwise the client would go on reconnecting after
      // the server is closed.
      client.disconnect();
    }
  });
});

describe('the protocol frames', () => {
  // The message listener is attached before the socket opens so that the greeting frame cannot be
  // missed. `frames` keeps filling after the return, which lets callers wait for later frames in
  // the same array.
  const open = async (path: string) => {
    const ws = new WebSocket(`ws://127.0.0.1:${server.channelPort}${path}`);
    const frames: { event: string; data: unknown; channel?: string }[] = [];
    ws.on('message', (raw) => frames.push(JSON.parse(raw.toString())));
    await new Promise((r) => ws.once('open', r));
    await waitFor(() => frames[0]);
    return { ws, frames };
  };

  it('announces the socket id and activity timeout, answers pings, and refuses a forged signature', async () => {
    const { ws, frames } = await open(`/app/${server.channelKey}?protocol=7`);
    expect(frames[0].event).toBe('pusher:connection_established');
    // The `data` of this frame is itself a JSON string and needs a second parse. The pong's `data`
    // is likewise the string `{}`, whereas the error frame further down carries a plain object.
    expect(JSON.parse(frames[0].data as string)).toMatchObject({
      socket_id: expect.stringMatching(/^\d+\.\d+$/),
      activity_timeout: 120,
    });
    ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    expect(await waitFor(() => frames.find((f) => f.event === 'pusher:pong'))).toEqual({
      event: 'pusher:pong',
      data: '{}',
    });
    // The key part is right but the signature is not, so the refusal concerns the signature alone.
    // The next subscription uses the same socket, which shows that error 4009 does not close the
    // connection.
    ws.send(
      JSON.stringify({
        event: 'pusher:subscribe',
        data: { auth: `${server.channelKey}:00ff`, channel: `private-user.${a.userId}` },
      }),
    );
    const error = await waitFor(() => frames.find((f) => f.event === 'pusher:error'));
    expect(error.data).toMatchObject({ code: 4009 });
    ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'alert' } }));
    expect(
      await waitFor(() => frames.find((f) => f.event === 'pusher_internal:subscription_succeeded')),
    ).toMatchObject({ channel: 'alert' });
    ws.close();
  });

  // Here the connection itself is refused, and the reason arrives as the WebSocket close code.
  // `KEY` is replaced inside the test because the real key is known only after the server has
  // started.
  it.each([
    ['a wrong key', '/app/wrong-key?protocol=7', 4001],
    ['another protocol version', `/app/KEY?protocol=6`, 4007],
  ])('closes a connection with %s', async (_l, path, code) => {
    const ws = new WebSocket(`ws://127.0.0.1:${server.channelPort}${path.replace('KEY', server.channelKey)}`);
    const closed = await new Promise<number>((resolve) => ws.on('close', (c) => resolve(c)));
    expect(closed).toBe(code);
  });

  it('drops and stalls a user’s socket on request', async () => {
    const live = await listenAsUser(server, b);
    // The return value is the number of sockets affected, so 1 means B has exactly one here.
    expect(server.control.stallSocket(b.userId, true)).toBe(1);
    server.control.pushToUser(b.userId, 'new_notification', { child_id: b.children[0].id });
    // Absence cannot be awaited, so the test allows 100 ms for a wrongly delivered event to
    // arrive.
    await new Promise((r) => setTimeout(r, 100));
    expect(live.events).toEqual([]);
    server.control.stallSocket(b.userId, false);
    server.control.pushToUser(b.userId, 'new_notification', { child_id: b.children[0].id });
    // Any first event satisfies this, so the test does not settle whether the push made during the
    // stall is dropped or delivered late.
    await waitFor(() => live.events[0]);
    expect(server.control.dropSocket(b.userId)).toBe(1);
    // The subscription may disappear a little after `dropSocket` returns, so the count is polled
    // until it reaches zero.
    await waitFor(() =>
      server.control.subscriberCount(`private-user.${b.userId}`) === 0 ? true : undefined,
    );
  });
});
