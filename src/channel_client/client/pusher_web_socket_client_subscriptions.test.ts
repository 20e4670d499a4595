/*
 * Checks how the client subscribes, records and restores channels, using real sockets against a
 * local protocol server and a local authorisation server. The client's own timers run on a
 * ManualClock, so its one-second reconnect wait passes only when a test advances the clock, while
 * network traffic takes real time and is awaited with waitUntil(). The cases cover refused, broken
 * and late signatures, the public channel, and what is left of the subscriptions after a
 * reconnect.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { PusherWebSocketAuthenticationState as A } from '../enums/pusher_web_socket_authentication_state';
import { PusherWebSocketConnectionState as S } from '../enums/pusher_web_socket_connection_state';
import { PusherWebSocketSubscriptionState as Sub } from '../enums/pusher_web_socket_subscription_state';
import { SubscriptionType } from '../enums/subscription_type';
import { AuthTestServer } from '../subscriptions/auth_test_server';
import type { ChannelAuthReply, ChannelAuthorizer } from '../subscriptions/channel_authorizer';
import { Subscription } from '../subscriptions/subscription';
import { ManualClock } from './manual_clock';
import {
  ProtocolTestServer,
  unusedPort,
  waitUntil,
  wsSocketFactory,
  type ServerConnection,
} from './protocol_test_server';
import { PusherWebSocketClient } from './pusher_web_socket_client';

let server: ProtocolTestServer;
let auth: AuthTestServer;
let clock: ManualClock;
/**
 * Filled by makeClient(), so that afterEach can dispose each client even when its test failed
 * halfway.
 */
const clients: PusherWebSocketClient[] = [];

beforeEach(async () => {
  server = await ProtocolTestServer.start();
  auth = await AuthTestServer.start();
  clock = new ManualClock();
});

afterEach(async () => {
  // splice(0) hands over the clients and empties the list for the next test. They are disposed
  // before the servers stop, so that the shutdown isn't met by clients still connected.
  for (const client of clients.splice(0)) client.dispose();
  await Promise.all([server.stop(), auth.stop()]);
});

/**
 * The client starts connecting in its constructor. Without an authorizer it uses its default one,
 * which posts to the `auth` server.
 */
function makeClient(authorizer?: ChannelAuthorizer): PusherWebSocketClient {
  const client = new PusherWebSocketClient(server.url, {
    socketFactory: wsSocketFactory(),
    clock,
    authorizer,
  });
  clients.push(client);
  return client;
}

/**
 * Resolves after the hello, when the client has its socket id and private channels can be signed
 * for it.
 */
async function connectedClient(authorizer?: ChannelAuthorizer) {
  const client = makeClient(authorizer);
  const conn = await server.connection(0);
  await waitUntil(() => client.state.connectionState === S.connected, 'connected');
  return { client, conn };
}

const subscribes = (conn: ServerConnection) => server.framesOf(conn, 'pusher:subscribe');
/**
 * Real time, not the ManualClock: it gives an unwanted frame the chance to arrive before a test
 * asserts that none was sent.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('private channels', () => {
  // Both spellings must end in the same request, frame and record.
  it.each([
    ['adds the missing prefix', 'user.7'],
    ['keeps a prefix already there', 'private-user.7'],
  ])('%s, authorises the socket and sends auth before channel', async (_, name) => {
    const { client, conn } = await connectedClient();
    const result = await client.subscribeToPrivateChannel(name, auth.url, 'tok-1');

    expect(result).toBe(Sub.subscribed);
    expect(client.state.authenticationState).toBe(A.authenticationSucceeded);
    expect(auth.requests).toEqual([
      {
        path: '/broadcasting/auth',
        contentType: expect.stringMatching(/^multipart\/form-data; boundary=/),
        authorization: 'Bearer tok-1',
        fields: { socket_id: '1.1001', channel_name: 'private-user.7' },
      },
    ]);
    await waitUntil(() => subscribes(conn).length === 1, 'subscribe frame');
    // Compared as raw text, so the order of the keys counts: "auth" comes before "channel".
    expect(subscribes(conn)).toEqual([
      '{"event":"pusher:subscribe","data":{"auth":"key:1.1001:private-user.7","channel":"private-user.7"}}',
    ]);
    expect(client.subscriptions).toEqual([
      new Subscription(
        'private-user.7',
        SubscriptionType.private,
        auth.url,
        'key:1.1001:private-user.7',
        'tok-1',
      ),
    ]);
    expect(client.isSubscribeToChannel('private-user.7')).toBe(true);
    // The lookup takes whole names; a leading part of a recorded name is no match.
    expect(client.isSubscribeToChannel('private-user')).toBe(false);
  });

  it.each([403, 401, 500, 201])(
    'treats status %i as a refusal: failed, not recorded, nothing sent',
    async (status) => {
      // The body holds a well-formed signature, so the status alone decides. That is why 201 is in
      // the list.
      auth.reply = () => ({ status, body: '{"auth":"key:sig"}' });
      const { client, conn } = await connectedClient();
      const result = await client.subscribeToPrivateChannel('private-user.7', auth.url, 'tok-1');

      expect(result).toBe(Sub.subscriptionFailed);
      expect(client.state.authenticationState).toBe(A.authenticationFailed);
      expect(client.isSubscribeToChannel('private-user.7')).toBe(false);
      await settle();
      expect(subscribes(conn)).toEqual([]);
    },
  );

  // Failures that are not refusals: the first breaks the request itself, "signed!" fails in
  // JSON.parse, and the number 42 is rejected because "auth" must be a string.
  const otherFailures: { name: string; endpoint: () => Promise<string>; body?: string }[] = [
    {
      name: 'an unreachable backend',
      endpoint: async () => `http://127.0.0.1:${await unusedPort()}/broadcasting/auth`,
    },
    { name: 'a reply that is not JSON', endpoint: async () => auth.url, body: 'signed!' },
    { name: 'a reply without an auth text', endpoint: async () => auth.url, body: '{"auth":42}' },
  ];

  it.each(otherFailures)(
    'passes $name on to the caller and stays authenticating',
    async ({ endpoint, body }) => {
      if (body !== undefined) auth.reply = () => ({ status: 200, body });
      const { client, conn } = await connectedClient();
      const url = await endpoint();

      await expect(client.subscribeToPrivateChannel('private-user.7', url, 'tok-1')).rejects.toThrow();
      // Only an AuthorizationException moves the state to `authenticationFailed`; other errors
      // leave it where the call had put it.
      expect(client.state.authenticationState).toBe(A.authenticating);
      expect(client.subscriptions).toEqual([]);
      await settle();
      expect(subscribes(conn)).toEqual([]);
    },
  );

  it('drops a signature that arrives after its connection was replaced', async () => {
    // Holds the authoriser's resolve function, so the test decides when the signature arrives.
    let answer: (reply: ChannelAuthReply) => void = () => {};
    const requested: string[] = [];
    const authorizer: ChannelAuthorizer = (request) => {
      requested.push(request.socketId);
      return new Promise((resolve) => (answer = resolve));
    };
    const { client, conn } = await connectedClient(authorizer);
    const pending = client.subscribeToPrivateChannel('private-user.7', auth.url, 'tok-1');
    await waitUntil(() => requested.length === 1, 'authorisation asked');

    // Not awaited, because its promise can't settle until the clock is advanced on the next line.
    void client.reconnect();
    await clock.advance(1_000);
    const second = await server.connection(1);
    await waitUntil(() => client.state.connectionState === S.connected, 'connected again');
    // Signed for the first connection's socket id, though the second one is up by now.
    answer({ status: 200, body: JSON.stringify({ auth: `key:${requested[0]}:private-user.7` }) });

    expect(await pending).toBe(Sub.subscriptionFailed);
    expect(client.isSubscribeToChannel('private-user.7')).toBe(false);
    await settle();
    // Both connections are checked: the late signature must not go out on the old socket or on the
    // new one.
    expect([...subscribes(conn), ...subscribes(second)]).toEqual([]);
  });

  it('is re-authorised with the new socket id when a reconnect re-subscribes it', async () => {
    // Holds back the hello, so the client has an open socket but no socket id. disconnect() then
    // keeps the records, which gives the reconnect something to re-subscribe.
    server.establish = false;
    const client = makeClient();
    const first = await server.connection(0);
    await waitUntil(() => first.socket.readyState === first.socket.OPEN, 'open');
    // The server's end is open; the short pause lets the client's end open as well, as a frame
    // can't be sent before that.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await client.subscribeToPrivateChannel('private-user.7', auth.url, 'tok-1');
    expect(auth.requests.map((r) => r.fields['socket_id'])).toEqual(['']);

    server.establish = true;
    // Run together: reconnect() waits on the clock, so awaiting it before advancing would never
    // finish.
    await Promise.all([client.reconnect(), clock.advance(1_000)]);
    const second = await server.connection(1);
    await waitUntil(() => subscribes(second).length === 1, 're-subscribed');
    expect(auth.requests.map((r) => r.fields['socket_id'])).toEqual(['', second.socketId]);
    expect(subscribes(second)).toEqual([
      `{"event":"pusher:subscribe","data":{"auth":"key:${second.socketId}:private-user.7","channel":"private-user.7"}}`,
    ]);
    // Re-subscribing sends a frame for the existing record and doesn't add a second one.
    expect(client.subscriptions).toHaveLength(1);
  });
});

describe('the public channel', () => {
  it('sends only the channel name and records "alert"', async () => {
    const { client, conn } = await connectedClient();
    expect(await client.subscribeToChannel()).toBe(Sub.subscribed);
    await waitUntil(() => subscribes(conn).length === 1, 'subscribe frame');
    expect(subscribes(conn)).toEqual(['{"event":"pusher:subscribe","data":{"channel":"alert"}}']);
    expect(client.subscriptions).toEqual([new Subscription('alert', SubscriptionType.public)]);
  });

  it('records "alert" even when the frame cannot be sent', async () => {
    const { client, conn } = await connectedClient();
    // Closed from the server's side. The client publishes `disconnected` and, as the clock stands
    // still, starts no reconnect of its own during the test.
    conn.socket.close();
    await waitUntil(() => client.state.connectionState === S.disconnected, 'disconnected');
    expect(await client.subscribeToChannel()).toBe(Sub.subscriptionFailed);
    expect(client.isSubscribeToChannel('alert')).toBe(true);
  });
});

it('forgets the subscriptions when the connection is lost until the owner subscribes again', async () => {
  const client = makeClient();
  const seen: { state: S; privateSubscribed: boolean }[] = [];
  // The owner: subscribe on every connected, reconnect on every disconnected.
  client.onConnectionStateChange().listen((state) => {
    seen.push({ state, privateSubscribed: client.isSubscribeToChannel('private-user.7') });
    // reconnect() publishes `disconnected` itself, which brings the listener here again; that
    // second call does nothing because the first is still waiting.
    if (state === S.disconnected) void client.reconnect();
    if (state === S.connected) {
      void client.subscribeToPrivateChannel('private-user.7', auth.url, 'tok');
      void client.subscribeToChannel();
    }
  });
  const conn = await server.connection(0);
  await waitUntil(() => client.isSubscribeToChannel('private-user.7'), 'subscribed');
  conn.socket.close();
  await waitUntil(() => seen.some((s) => s.state === S.reconnecting), 'reconnecting');
  await clock.advance(1_000);
  await waitUntil(() => client.isSubscribeToChannel('private-user.7'), 'subscribed again');

  // The first `connecting` is absent because the constructor published it before the listener was
  // attached.
  expect(seen.map((s) => s.state)).toEqual([
    S.connected,
    S.disconnected,
    S.reconnecting,
    S.disconnected,
    S.connecting,
    S.connected,
  ]);
  // From `reconnecting` onwards the old record is gone, and at `connected` the new one still
  // awaits its signature.
  expect(seen.slice(2).map((s) => s.privateSubscribed)).toEqual([false, false, false, false]);
  const second = await server.connection(1);
  await waitUntil(() => subscribes(second).length === 2, 'both subscribed on the new connection');
  // Sorted because "alert" is recorded at once, while the private channel is recorded after its
  // authorisation.
  expect(client.subscriptions.map((s) => s.channel).sort()).toEqual(['alert', 'private-user.7']);
});
