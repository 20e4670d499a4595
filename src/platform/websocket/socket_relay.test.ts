/*
 * Runs both ends of the socket relay in one thread, with fake sockets in place of real ones.
 * `joined` queues what each side posts and `pump` delivers it, so a test decides when requests,
 * events and acknowledgements cross. The batching test drives the worker's side alone and
 * acknowledges by hand, which shows exactly when events are held back.
 */
import { describe, expect, it } from 'vitest';

import { RelayLink, type RelayPort } from './relayed_socket';
import { type RelayEvent, type RelayRequest, type RelaySocket, SocketRelay } from './socket_relay';

/** A socket of the worker's side that the test drives. */
class FakeSocket implements RelaySocket {
  sent: string[] = [];
  /**
   * Stays null until `close` is called, which tells no call apart from a call without arguments.
   */
  closed: [number | undefined, string | undefined] | null = null;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: ((event: { code: number; reason: string }) => void) | null = null;

  constructor(readonly url: string) {}

  send(data: string): void {
    this.sent.push(data);
  }

  /**
   * Only records the request: no close event follows by itself, so a test that wants one calls
   * `onclose`.
   */
  close(code?: number, reason?: string): void {
    this.closed = [code, reason];
  }
}

/** The worker and the page joined directly: each post is delivered when `pump` runs. */
function joined(open: (url: string) => RelaySocket = (url) => new FakeSocket(url)) {
  const sockets: FakeSocket[] = [];
  const toPage: RelayEvent[][] = [];
  const toWorker: RelayRequest[] = [];
  const relay = new SocketRelay(
    (url) => {
      // When `open` throws, nothing is recorded, so indexes in `sockets` count only the sockets
      // that were made.
      const s = open(url);
      if (s instanceof FakeSocket) sockets.push(s);
      return s;
    },
    (events) => toPage.push(events),
  );
  const port: RelayPort = { postMessage: (r) => toWorker.push(r), onmessage: null };
  const link = new RelayLink(port);
  let batches = 0;
  const pump = () => {
    // Handling a batch makes the page post an acknowledgement, which can release a further batch,
    // so the loop runs until both queues are empty.
    while (toWorker.length || toPage.length) {
      while (toWorker.length) relay.handle(toWorker.shift()!);
      const batch = toPage.shift();
      if (batch) {
        batches++;
        port.onmessage!({ data: batch });
      }
    }
  };
  return { sockets, link, pump, batches: () => batches };
}

describe('the socket relay', () => {
  it('opens, passes frames both ways in order and closes with the code and reason', () => {
    const { sockets, link, pump } = joined();
    const socket = link.open('ws://x/app');
    const seen: unknown[] = [];
    socket.onopen = () => seen.push(['open', socket.readyState]);
    socket.onmessage = (e) => seen.push(e.data);
    socket.onclose = (e) => seen.push(['close', e.code, e.reason, socket.readyState]);
    expect(socket.readyState).toBe(0);
    expect(() => socket.send('early')).toThrow(/connecting/);
    pump();
    expect(sockets[0].url).toBe('ws://x/app');
    sockets[0].onopen!();
    sockets[0].onmessage!({ data: 'a' });
    sockets[0].onmessage!({ data: 'b' });
    // The open event left at once as a batch of its own; 'a' and 'b' waited behind it and cross
    // together after its acknowledgement.
    pump();
    socket.send('hello');
    socket.close(1000, 'done');
    expect(socket.readyState).toBe(2);
    // The page's socket is already closing, so this returns without posting a request, and `sent`
    // holds only 'hello'.
    socket.send('dropped while closing');
    pump();
    expect(sockets[0].sent).toEqual(['hello']);
    expect(sockets[0].closed).toEqual([1000, 'done']);
    sockets[0].onclose!({ code: 1000, reason: 'done' });
    pump();
    expect(seen).toEqual([['open', 1], 'a', 'b', ['close', 1000, 'done', 3]]);
  });

  it('holds what arrives while the page has not acknowledged, and sends it as one batch', () => {
    const toPage: RelayEvent[][] = [];
    const sockets: FakeSocket[] = [];
    const relay = new SocketRelay(
      (url) => {
        const s = new FakeSocket(url);
        sockets.push(s);
        return s;
      },
      (events) => toPage.push(events),
    );
    relay.handle({ op: 'open', id: 1, url: 'ws://x' });
    sockets[0].onopen!();
    for (let i = 0; i < 5; i++) sockets[0].onmessage!({ data: `m${i}` });
    // Nothing was unacknowledged when the socket opened, so that event went out alone; the five
    // messages after it wait.
    expect(toPage).toEqual([[[1, 'open']]]);
    relay.handle({ op: 'ack' });
    expect(toPage[1]).toEqual([0, 1, 2, 3, 4].map((i) => [1, 'message', `m${i}`]));
    // With nothing waiting, an acknowledgement posts no empty batch. It still clears the way, so
    // 'next' below is posted at once.
    relay.handle({ op: 'ack' });
    expect(toPage).toHaveLength(2);
    sockets[0].onmessage!({ data: 'next' });
    expect(toPage[2]).toEqual([[1, 'message', 'next']]);
  });

  it('keeps the sockets apart, and ends one that could not be made with an error and a close', () => {
    const { sockets, link, pump } = joined((url) => {
      if (url === 'bad') throw new SyntaxError('bad url');
      return new FakeSocket(url);
    });
    const good = link.open('ws://good');
    const bad = link.open('bad');
    const events: string[] = [];
    good.onmessage = (e) => events.push(`good:${String(e.data)}`);
    bad.onerror = () => events.push('bad:error');
    bad.onclose = (e) => events.push(`bad:close:${e.code}`);
    pump();
    // The bad address left no entry in `sockets`, so index 0 is the good socket although two were
    // asked for.
    sockets[0].onmessage!({ data: 'x' });
    pump();
    expect(events).toEqual(['bad:error', 'bad:close:1006', 'good:x']);
    expect(bad.readyState).toBe(3);
  });

  it('ends every open socket as lost when the worker fails', () => {
    const { link, pump } = joined();
    const socket = link.open('ws://x');
    const events: string[] = [];
    socket.onerror = () => events.push('error');
    socket.onclose = (e) => events.push(`close:${e.code}`);
    pump();
    // `fail` calls the handlers directly, without a message from the worker, so no `pump` is
    // needed before the events are checked.
    link.fail();
    expect(events).toEqual(['error', 'close:1006']);
    expect(socket.readyState).toBe(3);
  });

  it('goes on with the batch when a handler throws, and still acknowledges it', async () => {
    const { sockets, link, pump, batches } = joined();
    const socket = link.open('ws://x');
    const seen: unknown[] = [];
    socket.onmessage = (e) => {
      if (e.data === 'boom') throw new Error('handler failed');
      seen.push(e.data);
    };
    const reported: unknown[] = [];
    const g = globalThis as { reportError?: (e: unknown) => void };
    // `reportError` is global, so the earlier value is kept and put back in `finally`, even when
    // an expectation or a handler throws.
    const before = g.reportError;
    g.reportError = (e) => reported.push(e);
    try {
      pump();
      // 'boom' is posted at once and 'after' waits for its acknowledgement, so seeing 'after'
      // proves that the batch whose handler threw was still acknowledged.
      sockets[0].onmessage!({ data: 'boom' });
      sockets[0].onmessage!({ data: 'after' });
      pump();
      sockets[0].onmessage!({ data: 'later' });
      pump();
    } finally {
      g.reportError = before;
    }
    expect(seen).toEqual(['after', 'later']);
    expect(reported).toHaveLength(1);
    expect(batches()).toBeGreaterThanOrEqual(2);
  });
});
