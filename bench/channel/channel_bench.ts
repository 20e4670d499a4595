// Our channel client against pusher-js on one local channel service:
// 1. frames per second over the same feed of FRAMES channel events;
// 2. how long each takes, in virtual time, to notice a connection that goes silent.
// Run: npx tsx bench/channel/channel_bench.ts
import './node_suffix_resolution';

import { spawn, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import Pusher from 'pusher-js';

import { PusherWebSocketClient } from '../../src/channel_client/client/pusher_web_socket_client';
import { PusherWebSocketConnectionState } from '../../src/channel_client/enums/pusher_web_socket_connection_state';
import { pingTimeoutEvent } from '../../src/channel_client/events/ping_timeout_event';

/**
 * Passed to the server process through BENCH_FRAMES, so that sender and receivers agree on the
 * length of the feed.
 */
const FRAMES = 100_000;
const ROUNDS = 5;
/**
 * The quotes are part of the mark: it is searched for in the raw JSON text, where the event name
 * appears as a quoted string.
 */
const END_MARK = '"bench_end"';

/**
 * One timed feed. The count of frames includes the closing bench_end, so a complete run holds
 * FRAMES + 1.
 */
interface FeedRun {
  ms: number;
  frames: number;
}

/**
 * Starts the server and waits for the line "PORT n" on its output. The server listens on port 0,
 * which lets the system choose a free port, so the number is known only once it prints it.
 */
async function startFeedServer(): Promise<{ child: ChildProcess; port: number }> {
  const script = path.join(__dirname, 'feed_server.ts');
  // execArgv hands this process's loader flags on to the child, which needs them to run a
  // TypeScript file.
  const child = spawn(process.execPath, [...process.execArgv, script], {
    env: { ...process.env, BENCH_FRAMES: String(FRAMES) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise<number>((resolve, reject) => {
    // Rejects if the server dies before it reports a port. Once the port has resolved the promise,
    // a later exit changes nothing here.
    child.once('exit', (code) => reject(new Error(`feed server exited (${code})`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      const found = /PORT (\d+)/.exec(chunk.toString());
      if (found) resolve(Number(found[1]));
    });
  });
  return { child, port };
}

/**
 * The key ends up in the URL path, where the server reads it to choose between the feed and
 * silence. Subscribing on the connected state matters because the server sends no feed until it is
 * asked for the channel.
 */
function ourClient(port: number, key: string): PusherWebSocketClient {
  const client = new PusherWebSocketClient(`ws://127.0.0.1:${port}/app/${key}?protocol=7`);
  client.onConnectionStateChange().listen((state) => {
    if (state === PusherWebSocketConnectionState.connected) void client.subscribeToChannel();
  });
  return client;
}

/**
 * The host and port settings take the place of the address pusher-js would derive from the
 * cluster. With WebSocket as the one enabled transport, no HTTP fallback can slip into the
 * measurement.
 */
function pusherClient(port: number, key: string): Pusher {
  return new Pusher(key, {
    cluster: 'local',
    wsHost: '127.0.0.1',
    wsPort: port,
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
  });
}

/** Time from the subscription's confirmation to the feed's last frame, on our client. */
function feedOurs(port: number): Promise<FeedRun> {
  return new Promise((resolve) => {
    const client = ourClient(port, 'feed');
    let start = 0;
    let frames = 0;
    client.eventStream.listen((frame) => {
      if (typeof frame !== 'string') return;
      // A start of 0 means "not confirmed yet": frames before the confirmation, and the
      // confirmation itself, are not counted.
      if (start === 0) {
        if (frame.includes('pusher_internal:subscription_succeeded')) start = performance.now();
        return;
      }
      frames += 1;
      if (!frame.includes(END_MARK)) return;
      // The time is taken before the client is disposed, so closing the connection is not part of
      // it.
      const ms = performance.now() - start;
      client.dispose();
      resolve({ ms, frames });
    });
  });
}

/** The same on pusher-js. */
function feedPusher(port: number): Promise<FeedRun> {
  return new Promise((resolve) => {
    const pusher = pusherClient(port, 'feed');
    const channel = pusher.subscribe('alert');
    let start = 0;
    let frames = 0;
    channel.bind('pusher:subscription_succeeded', () => (start = performance.now()));
    channel.bind_global((event: string) => {
      // A global binding also receives the library's own protocol events, whose names start with
      // "pusher"; counting them would break the check on the frame total.
      if (start === 0 || event.startsWith('pusher')) return;
      frames += 1;
      if (event !== 'bench_end') return;
      const ms = performance.now() - start;
      pusher.disconnect();
      resolve({ ms, frames });
    });
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The first run of each client is thrown away as a warm-up. After that the two alternate within
 * every round, so a slow drift of the machine touches both alike.
 */
async function throughput(port: number): Promise<void> {
  await feedOurs(port);
  await feedPusher(port);
  const ours: number[] = [];
  const theirs: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    for (const [run, into] of [
      [feedOurs, ours],
      [feedPusher, theirs],
    ] as const) {
      const result = await run(port);
      // A client that lost frames would look faster than it is, so any total other than 100,001
      // stops the benchmark.
      if (result.frames !== FRAMES + 1) throw new Error(`${result.frames} frames arrived`);
      // Frames per millisecond times 1000: a run of 500 ms would give 200,000 frames a second.
      into.push((FRAMES / result.ms) * 1000);
    }
  }
  const a = median(ours);
  const b = median(theirs);
  console.log(`Feed of ${FRAMES} frames, median of ${ROUNDS} rounds:`);
  console.log(`  our client  ${Math.round(a).toLocaleString('en')} frames/s`);
  console.log(`  pusher-js   ${Math.round(b).toLocaleString('en')} frames/s`);
  console.log(`  ratio (ours / pusher-js) ${(a / b).toFixed(2)}`);
}

interface FakeClock {
  now: number;
  tick(ms: number): void;
  uninstall(): void;
}

// Virtual time for both clients' timers; sockets still do real I/O.
function installFakeTime(): FakeClock {
  const load = createRequire(__filename);
  const timers = load('@sinonjs/fake-timers') as {
    install(config: { now: number; toFake: string[]; shouldClearNativeTimers: boolean }): FakeClock;
  };
  // setImmediate stays out of the list because the loop in deadConnection needs it to run real
  // turns of the event loop. The last option lets the faked clear functions also cancel timers
  // made before the installation.
  return timers.install({
    now: 0,
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    shouldClearNativeTimers: true,
  });
}

async function deadConnection(port: number): Promise<void> {
  // Kept from before the fake clock goes in; afterwards the global setTimeout fires only on a
  // tick, and waiting on it between ticks would hang.
  const realSetTimeout = setTimeout;
  const realDelay = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));
  const turn = () => new Promise((resolve) => setImmediate(resolve));
  // Must come before either client is created, so that their ping and time-out timers run on
  // virtual time.
  const clock = installFakeTime();
  // The value -1 stands for "not yet", since 0 is a valid moment on a clock that starts at 0.
  const ours = { lastFrameAt: -1, noticedAt: -1, subscribed: false };
  const theirs = { lastFrameAt: -1, noticedAt: -1, subscribed: false };

  const client = ourClient(port, 'silent');
  client.eventStream.listen((frame) => {
    // Once the silence is noticed, later frames, such as those of a new connection, must not move
    // lastFrameAt.
    if (ours.noticedAt >= 0) return;
    if (frame === pingTimeoutEvent) {
      ours.noticedAt = clock.now;
      return;
    }
    ours.lastFrameAt = clock.now;
    if (typeof frame === 'string' && frame.includes('subscription_succeeded')) ours.subscribed = true;
  });

  const pusher = pusherClient(port, 'silent');
  pusher.connection.bind('message', () => (theirs.lastFrameAt = clock.now));
  pusher.connection.bind('state_change', ({ previous }: { previous: string }) => {
    if (previous === 'connected' && theirs.noticedAt < 0) theirs.noticedAt = clock.now;
  });
  pusher.subscribe('alert').bind('pusher:subscription_succeeded', () => (theirs.subscribed = true));

  try {
    // Connect in step with real time, then let virtual time run fast.
    while (!(ours.subscribed && theirs.subscribed)) {
      // The limit is in virtual milliseconds: at 2 ms a step, about 5,000 steps without both
      // subscriptions end the run.
      if (clock.now > 10_000) throw new Error('the clients did not subscribe');
      clock.tick(2);
      await realDelay(0);
    }
    while (ours.noticedAt < 0 || theirs.noticedAt < 0) {
      if (clock.now > 600_000) throw new Error('a client never noticed the dead connection');
      // Steps of 100 ms set the precision of the result, which is why it is printed with one
      // decimal.
      clock.tick(100);
      // Gives the sockets a real turn between ticks, so that traffic caused by a timer is handled
      // before time jumps again.
      await turn();
    }
  } finally {
    // Both clients close while the fake clock is still installed, so the timers they cancel are
    // looked up in the clock that made them.
    client.dispose();
    pusher.disconnect();
    clock.uninstall();
  }
  const seconds = (run: typeof ours) => ((run.noticedAt - run.lastFrameAt) / 1000).toFixed(1);
  console.log('A connection that goes silent (no frames, no pongs, no close), virtual time:');
  console.log(`  our client  notices after ${seconds(ours)} s (ping time-out event)`);
  console.log(`  pusher-js   notices after ${seconds(theirs)} s (leaves "connected")`);
}

async function main(): Promise<void> {
  const { child, port } = await startFeedServer();
  try {
    await throughput(port);
    await deadConnection(port);
  } finally {
    // Runs after a failure too; a living child would keep both itself and this process from
    // ending.
    child.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
