/*
 * Drives IndexController end to end over real sockets and checks its connection life cycle, its
 * authorisation retries and its event routing. Before each test the hook starts both servers and
 * registers recording controllers; `startFrame` then builds the controller, and `connected` waits
 * until its subscriptions have arrived. The recording controllers append to the shared `calls`
 * array, so its content and order show which handlers and catch-ups ran. Two kinds of time are in
 * play: reconnections and retries wait on the manual clock and move only when a test advances it,
 * while socket and HTTP traffic takes real time and is awaited with `waitUntil` or a short pause.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { LVBase } from '../../base';
import { overrideBuildSettings } from '../../build_settings';
import { ManualClock } from '../../channel_client/client/manual_clock';
import {
  ProtocolTestServer,
  unusedPort,
  waitUntil,
  wsSocketFactory,
  type CountingSocketFactory,
  type ServerConnection,
} from '../../channel_client/client/protocol_test_server';
import { PusherWebSocketAuthenticationState as A } from '../../channel_client/enums/pusher_web_socket_authentication_state';
import { PusherWebSocketConnectionState as S } from '../../channel_client/enums/pusher_web_socket_connection_state';
import { AuthTestServer } from '../../channel_client/subscriptions/auth_test_server';
import { Global } from '../../global';
import { fakeHaptics } from '../../platform/haptics/haptics.node';
import { Overlays } from '../../platform/overlay/overlays';
import { find, lazyPut, remove, resetRegistry } from '../../platform/state/registry';
import { Request } from '../../utils/request';
import { TokenStore } from '../../utils/token_store';
import { ChatsController } from '../chat/chats/chats_controller';
import { HomeController } from '../home/home_controller';
import { NotificationController } from '../notification/notification_controller';
import { IndexController } from './index_controller';

// The main frame's controller with the real channel client against local protocol and auth servers.

type Data = Record<string, unknown>;
/**
 * Filled by the recording controllers below and replaced before each test, so entries never carry
 * over. An entry reads "controller.handler:n", where n is the number the test put in the frame's
 * data.
 */
let calls: string[];
let server: ProtocolTestServer;
let auth: AuthTestServer;
let clock: ManualClock;
let factory: CountingSocketFactory;

/**
 * The empty `onInit` keeps the real start-up work of the home controller out of these tests; the
 * main frame still needs an instance, because its constructor looks one up and takes its scroll
 * controller.
 */
class QuietHome extends HomeController {
  override onInit(): void {}
}

/**
 * Registered under the ChatsController key, so routes that look up the base class reach these
 * overrides instead of the real handlers.
 */
class RecordingChats extends ChatsController {
  override onInit(): void {}
  override newMessageHandler(data: Data): void {
    // Throws before anything is recorded, so the failing case expects an empty `calls` and proves
    // by the haptic pulse that the frame's other handlers still ran.
    if (data['fail']) throw new Error('no message_group');
    calls.push(`chats.new:${String(data['n'])}`);
  }
  override sentResponseHandler(data: Data): void {
    calls.push(`chats.sent:${String(data['n'])}`);
  }
  override recalledMessageHandler(data: Data): void {
    calls.push(`chats.recalled:${String(data['n'])}`);
  }
  override async onReconnect(): Promise<void> {
    calls.push('chats.onReconnect');
  }
}

class RecordingInbox extends NotificationController {
  override onInit(): void {}
  override notificationHandler(data: Data): void {
    calls.push(`inbox.new:${String(data['n'])}`);
  }
  override async onReconnect(): Promise<void> {
    calls.push('inbox.onReconnect');
  }
}

beforeEach(async () => {
  calls = [];
  // Emptied in place because the array belongs to the imported module and is shared by all tests.
  fakeHaptics.pulses.length = 0;
  resetRegistry();
  Overlays.closeAll();
  server = await ProtocolTestServer.start();
  auth = await AuthTestServer.start();
  clock = new ManualClock();
  factory = wsSocketFactory();
  // REST requests (the index load) go nowhere and fail at once.
  overrideBuildSettings({ host: '127.0.0.1', scheme: 'http', restPort: String(await unusedPort()) });
  Request.resetForTests();
  await LVBase.init();
  // User 7 gives the channel name "private-user.7" and child 12 is the one whose events pass. Both
  // are stored before the controller is built, since the session reads them from LVBase while it
  // runs.
  await LVBase.storageBox.set('userId', 7);
  await LVBase.storageBox.set('currentChildId', 12);
  await TokenStore.set('tok-1');
  // Registered before `startFrame`, because the IndexController constructor calls
  // `find(HomeController)`.
  lazyPut(HomeController, () => new QuietHome(async () => null));
  lazyPut(ChatsController, () => new RecordingChats());
  lazyPut(NotificationController, () => new RecordingInbox());
});

afterEach(async () => {
  resetRegistry();
  Overlays.closeAll();
  await Promise.all([server.stop(), auth.stop()]);
});

/**
 * The same manual clock goes to the socket client and to the session, so one `advance` moves both
 * the reconnection and the authorisation retry. Going through the registry also lets a test
 * release the frame with `remove`.
 */
function startFrame(): IndexController {
  lazyPut(
    IndexController,
    () =>
      new IndexController({
        url: server.url,
        authEndpoint: auth.url,
        client: { socketFactory: factory, clock },
        clock,
      }),
  );
  // The lookup is what builds the controller; its `onInit` then starts the session's listeners.
  return find(IndexController);
}

async function connected(index: number): Promise<ServerConnection> {
  const conn = await server.connection(index);
  // Counts subscribe frames sent by the client, not confirmations. It needs both channels, so it
  // would time out while the private authorisation is being refused; those tests use
  // `server.connection` directly.
  await waitUntil(() => subscribed(conn).length === 2, `both subscriptions on connection ${index}`);
  return conn;
}

/** The service's confirmation of a channel's subscription. */
function confirm(conn: ServerConnection, channel: string): void {
  conn.socket.send(JSON.stringify({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' }));
}

/**
 * Real time, not the manual clock: long enough for an unwanted call to show up before a test
 * asserts that there was none.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

/** The channels subscribed on a connection, in the order their frames arrived. */
function subscribed(conn: ServerConnection): string[] {
  return server
    .framesOf(conn, 'pusher:subscribe')
    .map((f) => (JSON.parse(f) as { data: { channel: string } }).data.channel);
}

describe('connection', () => {
  it('signs in, subscribes both channels on the first connection and catches nothing up', async () => {
    // Set to false first so that the later check can only pass if `onInit` set it.
    Global.loggedIn = false;
    startFrame();
    const conn = await connected(0);

    expect(Global.loggedIn).toBe(true);
    // Sorted because the two subscriptions are started together and the private one first waits
    // for its HTTP authorisation, so their arrival order is not fixed.
    expect([...subscribed(conn)].sort()).toEqual(['alert', 'private-user.7']);
    expect(auth.requests).toEqual([
      expect.objectContaining({
        authorization: 'Bearer tok-1',
        fields: { socket_id: conn.socketId, channel_name: 'private-user.7' },
      }),
    ]);
    expect(server.framesOf(conn, 'pusher:subscribe')).toContain(
      `{"event":"pusher:subscribe","data":{"auth":"key:${conn.socketId}:private-user.7","channel":"private-user.7"}}`,
    );
    // The first connection only clears `isFirstConnection` and returns before it asks for a
    // confirmation.
    expect(calls).toEqual([]);
  });

  it('after a reconnection catches up in order once the private channel is confirmed', async () => {
    const frame = startFrame();
    const first = await connected(0);

    first.socket.close();
    // The session asks for a reconnection only when it sees the disconnected state, so the clock
    // must not be advanced before this.
    await waitUntil(() => frame.isConnected === false, 'disconnected');
    await clock.advance(1000);
    const second = await connected(1);
    expect([...subscribed(second)].sort()).toEqual(['alert', 'private-user.7']);
    expect(factory.liveAtOpen).toEqual([0, 0]);
    // Confirming the public channel must not start the catch-up, which waits for the private
    // channel's name alone.
    confirm(second, 'alert');
    await settle();
    expect(calls).toEqual([]);
    confirm(second, 'private-user.7');
    await waitUntil(() => calls.length === 2, 'catch-ups');
    expect(calls).toEqual(['chats.onReconnect', 'inbox.onReconnect']);

    // A connection lost before its confirmation catches up nothing; the next one does, once.
    second.socket.close();
    await waitUntil(() => frame.isConnected === false, 'disconnected again');
    await clock.advance(1000);
    const third = await connected(2);
    third.socket.close();
    await waitUntil(() => frame.isConnected === false, 'disconnected a third time');
    await clock.advance(1000);
    // The third connection was never confirmed, so only this confirmation may add entries: two
    // from before plus two now make four.
    confirm(await connected(3), 'private-user.7');
    await waitUntil(() => calls.length === 4, 'catch-ups again');
    // A catch-up still pending from the third connection would appear during this pause as a fifth
    // entry.
    await settle();
    expect(calls).toEqual([
      'chats.onReconnect',
      'inbox.onReconnect',
      'chats.onReconnect',
      'inbox.onReconnect',
    ]);
  });

  it('skips the catch-up of a controller that is not registered', async () => {
    const frame = startFrame();
    const first = await connected(0);
    remove(NotificationController);

    first.socket.close();
    await waitUntil(() => frame.isConnected === false, 'disconnected');
    await clock.advance(1000);
    confirm(await connected(1), 'private-user.7');
    await waitUntil(() => calls.length > 0, 'catch-up');
    await settle();
    expect(calls).toEqual(['chats.onReconnect']);
  });

  it('does not reconnect once the main frame is released', async () => {
    const frame = startFrame();
    await connected(0);
    remove(IndexController);

    // Ten times the advance that brings a new connection in the tests above, so a surviving
    // reconnection timer would have fired.
    await clock.advance(10_000);
    await new Promise((r) => setTimeout(r, 30));
    expect(frame.socketClient.state.connectionState).toBe(S.closed);
    expect(server.connections).toHaveLength(1);
  });
});

describe('private channel authorisation', () => {
  it('retries a refused authorisation while connected, each time later', async () => {
    // The post-decrement test holds for 3, 2 and 1, so three requests get 403 and the fourth is
    // accepted.
    let refusals = 3;
    auth.reply = (seen) =>
      refusals-- > 0
        ? { status: 403, body: '{}' }
        : { status: 200, body: JSON.stringify({ auth: `key:${seen.fields['socket_id']}:x` }) };
    const frame = startFrame();
    const conn = await server.connection(0);
    /** Waits until the n-th authorisation was refused and its retry is set. */
    const refused = async (n: number) => {
      await waitUntil(() => auth.requests.length === n, `authorisation ${n}`);
      await waitUntil(
        () => frame.socketClient.state.authenticationState === A.authenticationFailed,
        'refusal',
      );
      // The failed state can be visible before the session's awaiting code has resumed and set its
      // timer. Advancing the clock too early would make the retry start counting late.
      await new Promise((r) => setTimeout(r, 20));
    };
    await refused(1);

    // The first delay is 1000 ms: nothing at 999, the second request at 1000. The next delay
    // doubles to 2000 (1999 + 1), and the third is 4000.
    await clock.advance(999);
    expect(auth.requests).toHaveLength(1);
    await clock.advance(1);
    await refused(2);
    await clock.advance(1999);
    expect(auth.requests).toHaveLength(2);
    await clock.advance(1);
    await refused(3);
    await clock.advance(4000);
    await waitUntil(() => subscribed(conn).includes('private-user.7'), 'subscribed at last');

    // Twice the 30-second cap on the delay, so any retry left over would have run and raised the
    // count above three refusals plus one success.
    await clock.advance(60_000);
    expect(auth.requests).toHaveLength(4);
    expect(subscribed(conn).filter((c) => c === 'private-user.7')).toHaveLength(1);
  });

  it('stops retrying when the connection drops; the next connection subscribes afresh', async () => {
    auth.reply = () => ({ status: 403, body: '{}' });
    const frame = startFrame();
    const first = await server.connection(0);
    // Waits only for the request, so the drop may come before or after the retry timer is set. The
    // session covers both: it compares connection counts and cancels a timer already set.
    await waitUntil(() => auth.requests.length === 1, 'first authorisation');

    first.socket.close();
    await waitUntil(() => frame.isConnected === false, 'disconnected');
    const before = auth.requests.length;
    auth.reply = (seen) => ({
      status: 200,
      body: JSON.stringify({ auth: `key:${seen.fields['socket_id']}:x` }),
    });
    // This advance also reaches the moment the old connection's first retry would be due, so a
    // leftover one would add a second request.
    await clock.advance(1000);
    const second = await connected(1);

    expect(auth.requests.slice(before).map((r) => r.fields['socket_id'])).toEqual([second.socketId]);
    await clock.advance(60_000);
    expect(auth.requests).toHaveLength(before + 1);
  });
});

describe('event routing', () => {
  // Event data travels as JSON text inside the JSON frame. Objects are therefore stringified,
  // strings are passed through unchanged so a case can send text such as "[12]", and undefined
  // omits the key.
  const frameOf = (event: string, data?: unknown) =>
    JSON.stringify(
      data === undefined
        ? { event }
        : { event, data: typeof data === 'string' ? data : JSON.stringify(data) },
    );

  // `want` lists the expected calls without the closing frame; omitted `pulses` and `maintenance`
  // mean zero.
  const cases: { name: string; frame: string; want: string[]; pulses?: number; maintenance?: number }[] = [
    {
      name: 'new_message of the current child',
      frame: frameOf('new_message', { child_id: 12, n: 1 }),
      want: ['chats.new:1'],
      pulses: 1,
    },
    {
      name: 'child id as decimal text',
      frame: frameOf('new_message', { child_id: '12', n: 2 }),
      want: ['chats.new:2'],
      pulses: 1,
    },
    { name: 'another child', frame: frameOf('new_message', { child_id: 13, n: 3 }), want: [] },
    {
      name: 'sent_response',
      frame: frameOf('sent_response', { child_id: 12, n: 4 }),
      want: ['chats.sent:4'],
    },
    {
      name: 'recalled_message',
      frame: frameOf('recalled_message', { child_id: 12, n: 5 }),
      want: ['chats.recalled:5'],
    },
    {
      name: 'new_notification',
      frame: frameOf('new_notification', { child_id: 12, n: 6 }),
      want: ['inbox.new:6'],
    },
    { name: 'new_notification without child_id', frame: frameOf('new_notification', { n: 7 }), want: [] },
    {
      name: 'new_notification of another child',
      frame: frameOf('new_notification', { child_id: 13, n: 8 }),
      want: [],
    },
    {
      name: 'child id neither integer nor decimal text',
      frame: frameOf('sent_response', { child_id: 12.5, n: 9 }),
      want: [],
    },
    { name: 'force_survey of another child', frame: frameOf('force_survey', { child_id: 13 }), want: [] },
    {
      name: 'a failing handler does not stop the others of the frame: the pulse still comes',
      frame: frameOf('new_message', { child_id: 12, fail: true }),
      want: [],
      pulses: 1,
    },
    { name: 'maintenance without data', frame: frameOf('maintenance'), want: [], maintenance: 1 },
    {
      name: 'maintenance with an empty object',
      frame: frameOf('maintenance', '{}'),
      want: [],
      maintenance: 1,
    },
    {
      name: 'maintenance of any child',
      frame: frameOf('maintenance', { child_id: 99 }),
      want: [],
      maintenance: 1,
    },
    {
      name: 'data that is an object, not its text',
      frame: JSON.stringify({ event: 'maintenance', data: {} }),
      want: [],
      maintenance: 0,
    },
    { name: 'data that is not an object', frame: frameOf('new_message', '[12]'), want: [] },
    { name: 'a frame that is not JSON', frame: 'maintenance', want: [], maintenance: 0 },
    { name: 'the protocol pong', frame: JSON.stringify({ event: 'pusher:pong', data: {} }), want: [] },
    { name: 'the ping time-out frame', frame: frameOf('PingTimeoutEvent', '{}'), want: [] },
    { name: 'an unknown event', frame: frameOf('something_else', { child_id: 12 }), want: [] },
  ];

  it.each(cases)('$name', async ({ frame, want, pulses = 0, maintenance = 0 }) => {
    startFrame();
    const conn = await connected(0);
    conn.socket.send(frame);
    // A frame that is always routed marks the end of the case.
    conn.socket.send(frameOf('sent_response', { child_id: 12, n: 'end' }));
    // Both frames use one connection and arrive in order, so once the closing one is recorded the
    // tested one has been dealt with.
    await waitUntil(() => calls.includes('chats.sent:end'), 'the closing frame');

    expect(calls.slice(0, -1)).toEqual(want);
    expect(fakeHaptics.pulses).toHaveLength(pulses);
    expect(Overlays.entries.filter((e) => e.kind === 'maintenanceDialog')).toHaveLength(maintenance);
  });

  it('follows the stored child: after a switch the old child is dropped and the new one passes', async () => {
    startFrame();
    const conn = await connected(0);
    await LVBase.storageBox.set('currentChildId', 13);
    conn.socket.send(frameOf('sent_response', { child_id: 12, n: 'old' }));
    conn.socket.send(frameOf('sent_response', { child_id: 13, n: 'new' }));
    // Had the old child's frame passed, it would have been recorded first, because it was sent
    // first.
    await waitUntil(() => calls.length > 0, 'a routed frame');
    expect(calls).toEqual(['chats.sent:new']);
  });

  it('drops child events while no child is stored', async () => {
    startFrame();
    const conn = await connected(0);
    await LVBase.storageBox.remove('currentChildId');
    conn.socket.send(frameOf('sent_response', { child_id: 12, n: 1 }));
    // Maintenance is handled before the child check, so its dialog opens even with no child
    // stored.
    conn.socket.send(frameOf('maintenance'));
    await waitUntil(() => Overlays.entries.length === 1, 'the maintenance dialog');
    expect(calls).toEqual([]);
  });
});
