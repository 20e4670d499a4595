import { isJsonMap } from '../../common/models/json_read';
import type { Unsubscribe } from '../client/broadcast_stream';
import type { PusherWebSocketClient } from '../client/pusher_web_socket_client';
import { PusherWebSocketConnectionState as Connection } from '../enums/pusher_web_socket_connection_state';

const SUCCEEDED = 'pusher_internal:subscription_succeeded';

function confirmedChannel(frame: unknown): string | null {
  if (typeof frame !== 'string' || !frame.includes(SUCCEEDED)) return null;
  let map: unknown;
  try {
    map = JSON.parse(frame);
  } catch {
    return null;
  }
  if (!isJsonMap(map) || map['event'] !== SUCCEEDED || typeof map['channel'] !== 'string') return null;
  return map['channel'];
}

/**
 * The channels the service has confirmed on the current connection: a
 * subscription counts once "pusher_internal:subscription_succeeded" arrived
 * for it, not when its frame was sent. A lost connection forgets them all.
 */
export class SubscriptionConfirmations {
  private static readonly byClient = new WeakMap<PusherWebSocketClient, SubscriptionConfirmations>();

  /** The confirmations of a client; the first call starts following it. */
  static of(client: PusherWebSocketClient): SubscriptionConfirmations {
    let found = SubscriptionConfirmations.byClient.get(client);
    if (!found) {
      found = new SubscriptionConfirmations(client);
      SubscriptionConfirmations.byClient.set(client, found);
    }
    return found;
  }

  private readonly confirmed = new Set<string>();
  private waiters: { channel: string; resolve: (ok: boolean) => void }[] = [];
  private readonly stops: Unsubscribe[];

  constructor(client: PusherWebSocketClient) {
    this.stops = [
      client.listenToAllEvents().listen((frame) => {
        const channel = confirmedChannel(frame);
        if (channel === null) return;
        this.confirmed.add(channel);
        this.settle((w) => w.channel === channel, true);
      }),
      client.onConnectionStateChange().listen((state) => {
        if (state === Connection.connected) return;
        this.confirmed.clear();
        this.settle(() => true, false);
      }),
    ];
  }

  isConfirmed(channel: string): boolean {
    return this.confirmed.has(channel);
  }

  /** True once the channel is confirmed; false when the connection is lost first. */
  whenConfirmed(channel: string): Promise<boolean> {
    if (this.confirmed.has(channel)) return Promise.resolve(true);
    return new Promise((resolve) => this.waiters.push({ channel, resolve }));
  }

  dispose(): void {
    for (const stop of this.stops) stop();
    this.confirmed.clear();
    this.settle(() => true, false);
  }

  private settle(match: (w: { channel: string }) => boolean, ok: boolean): void {
    const done = this.waiters.filter(match);
    this.waiters = this.waiters.filter((w) => !match(w));
    for (const w of done) w.resolve(ok);
  }
}
