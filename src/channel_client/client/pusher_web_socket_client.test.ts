/*
 * Drives the client against a real WebSocket server on loopback while the client's timers run on a
 * manual clock. Two kinds of time therefore meet: frames and socket closes travel in real time and
 * are awaited with `waitUntil` or `settle`, while ping intervals and reconnect delays pass only
 * through `clock.advance`. Each test gets a new server, clock and socket factory, and the
 * factory's record of opened sockets shows whether a reconnect happened. Clients come from
 * `makeClient`, which registers them for disposal after the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';

import { PusherWebSocketConnectionState as S } from '../enums/pusher_web_socket_connection_state';
import { pingTimeoutEvent } from '../events/ping_timeout_event';
import { InvalidEventTypeError } from '../exceptions/invalid_event_type_error';
import { ManualClock } from './manual_clock';
import {
  ProtocolTestServer,
  unusedPort,
  waitUntil,
  wsSocketFactory,
  type CountingSocketFactory,
  type ServerConnection,
} from './protocol_test_server';
import { PusherWebSocketClient } from './pusher_web_socket_client';

let server: ProtocolTestServer;
let clock: ManualClock;
let factory: CountingSocketFactory;
const clients: PusherWebSocketClient[] = [];

beforeEach(async () => {
  server = await ProtocolTestServer.start();
  clock = new ManualClock();
  factory = wsSocketFactory();
});

afterEach(async () => {
  // `splice(0)` hands over the clients and empties the shared array, so the next test starts with
  // none. Disposal comes before the server stops, so the sockets it terminates don't look like a
  // lost connection to a live client.
  for (const client of clients.splice(0)) client.dispose();
  await server.stop();
});

/**
 * The default is evaluated on each call, so it takes the address of the current test's server.
 * Constructing the client already starts the connection; no separate `connect` call is needed.
 */
function makeClient(url = server.url): PusherWebSocketClient {
  const client = new PusherWebSocketClient(url, { socketFactory: factory, clock });
  clients.push(client);
  return client;
}

/** Records what the client's streams deliver from now on. */
function record(client: PusherWebSocketClient) {
  const seen = { states: [] as S[], frames: [] as unknown[], timeoutAt: [] as number[], done: 0 };
  client.stateStream.listen(
    (state) => seen.states.push(state.connectionState),
    () => (seen.done += 1),
  );
  client.eventStream.listen((frame) => {
    seen.frames.push(frame);
    // The manual time is noted on delivery, so a test can work out how long after its start the
    // time-out was reported.
    if (frame === pingTimeoutEvent) seen.timeoutAt.push(clock.now());
  });
  return seen;
}

/**
 * Waits 30 ms of real time without moving the manual clock. Tests use it before asserting that
 * nothing more has arrived, where there is no condition to poll for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * Relies on `server.establish` still being true and on this being the test's first client, since
 * it takes connection 0.
 */
async function connectedClient(): Promise<{ client: PusherWebSocketClient; conn: ServerConnection }> {
  const client = makeClient();
  const conn = await server.connection(0);
  await waitUntil(() => client.state.connectionState === S.connected, 'connected');
  return { client, conn };
}

function pings(conn: ServerConnection): string[] {
  return server.framesOf(conn, 'pusher:ping');
}

describe('connection and frames', () => {
  it('takes the socket id from connection_established, reports connected and pings every 15 s', async () => {
    // Holding back the establishing frame lets `record` start listening first and lets the test
    // choose the socket id.
    server.establish = false;
    const client = makeClient();
    expect(client.state.connectionState).toBe(S.connecting);
    const seen = record(client);
    const conn = await server.connection(0);
    server.establishOn(conn, '123.456');
    await waitUntil(() => client.state.connectionState === S.connected, 'connected');
    expect(client.socketId).toBe('123.456');
    await settle();
    expect(seen.states).toEqual([S.connected]);

    // Stops 1 ms short of the interval, so a ping sent too early would show; the next single
    // millisecond must bring it.
    await clock.advance(14_999);
    await settle();
    expect(pings(conn)).toEqual([]);
    await clock.advance(1);
    await waitUntil(() => pings(conn).length === 1, 'first ping');
    expect(pings(conn)).toEqual(['{"event":"pusher:ping","data":{}}']);
  });

  // The `data` of a protocol frame is itself a JSON string, hence the nested `stringify`. The rows
  // with a wrong type keep the other field valid, so each one tests a single check.
  const malformed: [string, string | Buffer][] = [
    ['not JSON', 'hello'],
    ['a JSON list', '[1,2]'],
    ['data that is not JSON', '{"event":"pusher:connection_established","data":"{oops"}'],
    [
      'a text activity_timeout',
      JSON.stringify({
        event: 'pusher:connection_established',
        data: JSON.stringify({ socket_id: '1.2', activity_timeout: '120' }),
      }),
    ],
    [
      'a fractional activity_timeout',
      JSON.stringify({
        event: 'pusher:connection_established',
        data: JSON.stringify({ socket_id: '1.2', activity_timeout: 1.5 }),
      }),
    ],
    [
      'a numeric socket_id',
      JSON.stringify({
        event: 'pusher:connection_established',
        data: JSON.stringify({ socket_id: 1.2, activity_timeout: 120 }),
      }),
    ],
    ['a binary frame', Buffer.from('{"event":"pusher:connection_established"}')],
  ];

  it.each(malformed)('passes on a frame with %s, ignores it and keeps listening', async (_, frame) => {
    server.establish = false;
    const client = makeClient();
    const seen = record(client);
    const conn = await server.connection(0);
    const channelEvent = '{"event":"new_message","channel":"alert","data":"{\\"a\\":1}"}';
    // The valid channel event sent right behind the bad frame proves that the bad one did not stop
    // the listener.
    conn.socket.send(frame, { binary: typeof frame !== 'string' });
    conn.socket.send(channelEvent);
    await waitUntil(() => seen.frames.length === 2, 'both frames');
    if (typeof frame === 'string') expect(seen.frames[0]).toBe(frame);
    else expect(typeof seen.frames[0]).not.toBe('string');
    expect(seen.frames[1]).toBe(channelEvent);
    expect(client.state.connectionState).toBe(S.connecting);
    expect(client.socketId).toBeUndefined();

    // A correct establishing frame on the same socket must still connect, so the bad frame may not
    // leave the client in a failed state.
    server.establishOn(conn);
    await waitUntil(() => client.state.connectionState === S.connected, 'connected after all');
  });

  it('lets two connection-state listeners each see a repeated connected once', async () => {
    server.establish = false;
    const client = makeClient();
    const seen = record(client);
    const first: S[] = [];
    const second: S[] = [];
    // Two separate calls on purpose. If the filter for repeats kept its last state in one place
    // shared by the listeners, the second would miss states the first had just seen.
    client.onConnectionStateChange().listen((s) => first.push(s));
    client.onConnectionStateChange().listen((s) => second.push(s));
    const conn = await server.connection(0);
    server.establishOn(conn);
    // The second establishing frame makes the raw state stream report connected twice, while the
    // filtered streams must show it once.
    server.establishOn(conn);
    await waitUntil(() => seen.states.length === 2, 'two states');
    conn.socket.close();
    await waitUntil(() => seen.states.length === 3, 'disconnected');
    await settle();
    expect(seen.states).toEqual([S.connected, S.connected, S.disconnected]);
    expect(first).toEqual([S.connected, S.disconnected]);
    expect(second).toEqual(first);
  });

  it('sends allowed frames as JSON and refuses other event names without sending', async () => {
    const { client, conn } = await connectedClient();
    const data = { channel: 'alert' };
    client.sendPusherEvent('pusher:unsubscribe', data);
    let thrown: unknown;
    try {
      client.sendPusherEvent('client-typing', { channel: 'alert' });
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(InvalidEventTypeError);
    expect(String(thrown)).toBe(
      'InvalidEventTypeError: Invalid event type: client-typing. Must be one of: ' +
        '[pusher:subscribe, pusher:unsubscribe, pusher:connection_established, pusher:ping]',
    );
    await waitUntil(() => conn.frames.length === 1, 'unsubscribe frame');
    // Leaves time for a wrongly sent `client-typing` frame to arrive, so the exact list below
    // proves that the refusal came before sending.
    await settle();
    expect(conn.frames).toEqual(['{"event":"pusher:unsubscribe","data":{"channel":"alert"}}']);
  });
});

describe('ping and pong', () => {
  // `timeoutAt` holds milliseconds from the start of the test. The second case shows that the text
  // `pusher:pong` anywhere in a frame counts as an answer, even inside a channel event.
  const pongCases = [
    { name: 'a pong answers every ping', reply: '{"event":"pusher:pong","data":{}}', timeoutAt: [] },
    {
      name: 'a channel event mentioning pusher:pong answers every ping',
      reply: '{"event":"new_message","channel":"alert","data":"{\\"text\\":\\"pusher:pong\\"}"}',
      timeoutAt: [],
    },
    { name: 'nothing answers', reply: null, timeoutAt: [45_000] },
  ];

  it.each(pongCases)('$name', async ({ reply, timeoutAt }) => {
    server.pingReply = reply;
    const { client, conn } = await connectedClient();
    const start = clock.now();
    const seen = record(client);
    for (let tick = 1; tick <= 8 && seen.timeoutAt.length === 0; tick++) {
      await clock.advance(15_000);
      // The pong travels in real time while the manual clock stands still, so it is recorded with
      // the very time of its ping. Advancing before it arrived would give it a later time.
      if (reply !== null && tick <= 3) {
        await waitUntil(() => client.lastPongAt === clock.now(), `pong ${tick}`);
      } else {
        await settle();
      }
    }
    expect(seen.timeoutAt.map((t) => t - start)).toEqual(timeoutAt);
    if (timeoutAt.length > 0) {
      // Unanswered pings go out at 15 s and 30 s; the tick at 45 s reports the time-out instead of
      // sending a third.
      expect(pings(conn)).toHaveLength(2);
      expect(seen.frames.filter((f) => f === pingTimeoutEvent)).toHaveLength(1);
      expect(seen.states.slice(0, 2)).toEqual([S.reconnecting, S.disconnected]);
    } else {
      // Eight ticks of 15 s give eight pings, all on the first socket.
      expect(pings(conn)).toHaveLength(8);
      expect(factory.sockets).toHaveLength(1);
    }
  });
});

describe('reconnection', () => {
  const failures: { name: string; setUp: () => Promise<string> }[] = [
    {
      name: 'a protocol error on an open connection',
      setUp: async () => {
        // Not awaited, because the connection appears only after the test has built its client
        // from the returned address.
        void server.connection(0).then((conn) => server.breakFraming(conn));
        return server.url;
      },
    },
    {
      name: 'a refused connection',
      setUp: async () => `ws://127.0.0.1:${await unusedPort()}/app/k?protocol=7`,
    },
    {
      name: 'a socket the service ends before connection_established',
      // Ending the socket before it is established counts as a failure that the client retries
      // itself. After establishment the same close only reports disconnected.
      setUp: async () => {
        server.establish = false;
        void server.connection(0).then((conn) => conn.socket.close());
        return server.url;
      },
    },
  ];

  it.each(failures)('after $name: attempting, 5 s, reconnecting, 1 s, connecting', async ({ setUp }) => {
    const client = makeClient(await setUp());
    const seen = record(client);
    await waitUntil(() => client.state.connectionState === S.attemptingReconnect, 'attempting');
    // The socket count pins the delays: still one at 4,999 ms, disconnected at 5,000, still one at
    // 5,999 and a second at 6,000.
    await clock.advance(4_999);
    await settle();
    expect(factory.sockets).toHaveLength(1);
    await clock.advance(1);
    expect(client.state.connectionState).toBe(S.disconnected);
    await clock.advance(999);
    expect(factory.sockets).toHaveLength(1);
    await clock.advance(1);
    expect(factory.sockets).toHaveLength(2);
    await settle();
    // What comes before the first attempt differs between the failures, and what follows
    // `connecting` depends on the new socket, so only these four states are compared.
    const from = seen.states.indexOf(S.attemptingReconnect);
    expect(seen.states.slice(from, from + 4)).toEqual([
      S.attemptingReconnect,
      S.reconnecting,
      S.disconnected,
      S.connecting,
    ]);
  });

  it('retries a connection that keeps failing every 6 s, without limit', async () => {
    makeClient(`ws://127.0.0.1:${await unusedPort()}/app/k?protocol=7`);
    for (let attempt = 2; attempt <= 5; attempt++) {
      // The refusal arrives in real time, and the retry delay starts only after it. Advancing
      // earlier would use up the 6 s before the timer exists.
      await waitUntil(() => factory.sockets.every((s) => s.readyState === WebSocket.CLOSED), 'refused');
      await clock.advance(6_000);
      expect(factory.sockets).toHaveLength(attempt);
    }
  });

  it('reports disconnected when the service ends a connected socket, and waits for the owner', async () => {
    const { client, conn } = await connectedClient();
    conn.socket.close();
    await waitUntil(() => client.state.connectionState === S.disconnected, 'disconnected');
    // Well past the 6 s in which the client would retry by itself, so a single socket shows that
    // it leaves this case to its owner.
    await clock.advance(20_000);
    await settle();
    expect(factory.sockets).toHaveLength(1);
  });

  it('re-subscribes, once connected, what a disconnect before the first connection left recorded', async () => {
    server.establish = false;
    const client = makeClient();
    const first = await server.connection(0);
    await waitUntil(() => factory.sockets[0].readyState === WebSocket.OPEN, 'open');
    // With no socket id yet, the subscription is only recorded; the server receives no frame for
    // it on this connection.
    await client.subscribeToChannel();
    client.disconnect();
    await settle();
    // Disconnecting before establishment leaves the socket open and the subscription in place; the
    // later `reconnect` closes that socket.
    expect(server.openConnections()).toEqual([first]);
    expect(client.isSubscribeToChannel('alert')).toBe(true);

    // Kept as a promise, because it settles only after the clock has moved one second and the
    // second connection is established. Awaiting it here would hang.
    const reconnected = client.reconnect();
    await clock.advance(1_000);
    const second = await server.connection(1);
    await waitUntil(() => first.socket.readyState === first.socket.CLOSED, 'first closed');
    expect(server.framesOf(second, 'pusher:subscribe')).toEqual([]);
    server.establishOn(second);
    await reconnected;
    await waitUntil(() => second.frames.length === 1, 're-subscribed');
    expect(second.frames).toEqual(['{"event":"pusher:subscribe","data":{"channel":"alert"}}']);
  });

  it('closes the socket and forgets subscriptions when disconnecting an established connection', async () => {
    const { client, conn } = await connectedClient();
    await client.subscribeToChannel();
    client.disconnect();
    await waitUntil(() => conn.socket.readyState === conn.socket.CLOSED, 'closed');
    expect(client.subscriptions).toEqual([]);
    expect(client.socketId).toBeUndefined();
    expect(client.state.connectionState).toBe(S.disconnected);
  });
});

describe('one connection at a time', () => {
  const triggers: {
    name: string;
    run: (client: PusherWebSocketClient, conn: ServerConnection) => Promise<void>;
  }[] = [
    {
      name: 'a ping time-out',
      // Three unanswered ticks reach the time-out at 45 s. The reply is then restored so that the
      // replacement connection gets its pongs.
      run: async () => {
        server.pingReply = null;
        for (let i = 0; i < 3; i++) await clock.advance(15_000);
        server.pingReply = '{"event":"pusher:pong","data":{}}';
      },
    },
    { name: 'a socket error', run: async (_, conn) => server.breakFraming(conn) },
    { name: 'the service closing the socket', run: async (_, conn) => conn.socket.close() },
    {
      name: 'two reconnect calls in a row',
      run: async (client) => {
        void client.reconnect();
        void client.reconnect();
      },
    },
    { name: 'connect while connected', run: async (client) => client.connect() },
  ];

  it.each(triggers)('after $name, with the owner reconnecting on disconnected', async ({ run }) => {
    const { client, conn } = await connectedClient();
    // The owner reconnects on disconnected while the client may have a retry of its own under way.
    // Both together must still produce a single new socket.
    client.onConnectionStateChange().listen((state) => {
      if (state === S.disconnected) void client.reconnect();
    });
    await run(client, conn);
    // One-second steps, at most eight, cover the longest path here: 5 s after an error plus the 1
    // s wait.
    for (let i = 0; i < 8 && factory.sockets.length < 2; i++) {
      await settle();
      await clock.advance(1_000);
    }
    await waitUntil(() => client.state.connectionState === S.connected, 'connected again');
    // Gives a leftover reconnect timer the chance to fire, which would show up as a third socket.
    await clock.advance(10_000);
    await settle();
    expect(factory.sockets).toHaveLength(2);
    // One zero per socket: no earlier socket was still connecting or open when either was created.
    expect(factory.liveAtOpen).toEqual([0, 0]);
    expect(server.openConnections()).toEqual([server.connections[1]]);
    expect(client.socketId).toBe(server.connections[1].socketId);
  });
});

describe('dispose', () => {
  // Each case stops at a point where a timer or an open socket is outstanding, which `dispose`
  // must cancel or close.
  const pending: {
    name: string;
    establish: boolean;
    run: (client: PusherWebSocketClient) => Promise<void>;
  }[] = [
    {
      name: 'a reconnect pending after a socket error',
      establish: true,
      run: async (client) => {
        server.breakFraming(await server.connection(0));
        await waitUntil(() => client.state.connectionState === S.attemptingReconnect, 'error');
      },
    },
    {
      name: 'a reconnect in its one-second wait',
      establish: true,
      run: async (client) => {
        await waitUntil(() => client.state.connectionState === S.connected, 'connected');
        // Left unawaited so that `dispose` strikes during the wait, as the clock has not moved
        // yet.
        void client.reconnect();
      },
    },
    {
      name: 'a socket not yet established',
      establish: false,
      run: async () => {
        await waitUntil(() => factory.sockets[0]?.readyState === WebSocket.OPEN, 'open');
      },
    },
  ];

  it.each(pending)('ends the client for good, with $name', async ({ establish, run }) => {
    server.establish = establish;
    const client = makeClient();
    const seen = record(client);
    await run(client);
    client.dispose();
    // Longer than the full 6 s retry, so a surviving timer would open a second socket.
    await clock.advance(10_000);
    await waitUntil(() => server.openConnections().length === 0, 'no socket left');
    expect(factory.sockets).toHaveLength(1);
    expect(client.state.connectionState).toBe(S.closed);
    expect(seen.states.slice(-2)).toEqual([S.disconnected, S.closed]);
    expect(seen.done).toBe(1);
    // The clock stands still here, so this returns only because a disposed client skips the
    // one-second wait.
    await client.reconnect();
    expect(client.state.connectionState).toBe(S.closed);
  });
});
