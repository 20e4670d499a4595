/*
 * Runs an HTTP server whose upgrade requests become WebSocket connections, and relays events to
 * the sockets that joined a channel. An accepted socket is told its id, then sends subscribe
 * frames; names starting with "private-" or "presence-" need a signature computed over that id.
 * The shared set of connections drives everything else: publishing, finding a user's sockets,
 * stalling, dropping and revoking all walk it. Call listen before clients connect, and close at
 * the end to end the sockets and release the port.
 */
import crypto from 'node:crypto';
import http from 'node:http';
import { WebSocketServer, type WebSocket } from 'ws';
import { ACTIVITY_TIMEOUT_S } from '../settings';
import { USER_CHANNEL_PREFIX, channelSignature, signatureMatches } from './signature';

interface Connection {
  ws: WebSocket;
  /**
   * Part of the signed text for private and presence channels, so a signature made for one socket
   * does not fit another.
   */
  socketId: string;
  channels: Set<string>;
  /**
   * While true, send drops frames silently, yet incoming frames are still handled, so a
   * subscription made during a stall takes effect.
   */
  stalled: boolean;
  /** Hashes of the bearer tokens that authorised this socket's private channels. */
  grants: Set<string>;
}

export interface ChannelServiceOptions {
  host: string;
  port: number;
  key: string;
  secret: string;
}

/** A channel service speaking version 7 of the protocol over WebSocket. */
export class ChannelService {
  /**
   * A plain request gets 426 (Upgrade Required), since only upgrades are served here.
   */
  private readonly http = http.createServer((_req, res) => {
    res.writeHead(426).end();
  });
  /**
   * With noServer the WebSocket server opens no port itself and waits for handleUpgrade. Incoming
   * messages are limited to 65536 bytes.
   */
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  private readonly connections = new Set<Connection>();
  port = 0;

  constructor(private readonly opts: ChannelServiceOptions) {
    this.http.on('upgrade', (req, socket, head) => {
      // The request carries only a path and query, and URL needs an absolute base; the host given
      // here is not read afterwards.
      const url = new URL(req.url ?? '/', 'http://local');
      this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, url));
    });
  }

  async listen(): Promise<number> {
    await new Promise<void>((resolve, reject) => {
      // Turns a failure to bind, such as a port already in use, into a rejection instead of an
      // unhandled error event.
      this.http.once('error', reject);
      this.http.listen(this.opts.port, this.opts.host, () => resolve());
    });
    // Read back after listening because a configured port of 0 lets the system choose one.
    this.port = (this.http.address() as { port: number }).port;
    return this.port;
  }

  async close(): Promise<void> {
    // Sockets are ended first, because the HTTP server's close callback waits for open
    // connections, and closing a noServer WebSocket server leaves its clients connected.
    for (const c of this.connections) c.ws.terminate();
    this.wss.close();
    await new Promise<void>((resolve) => this.http.close(() => resolve()));
  }

  private send(c: Connection, frame: { event: string; channel?: string; data: unknown }): void {
    if (c.stalled || c.ws.readyState !== c.ws.OPEN) return;
    c.ws.send(JSON.stringify(frame));
  }

  private accept(ws: WebSocket, url: URL): void {
    const c: Connection = {
      ws,
      socketId: `${crypto.randomInt(1, 1e9)}.${crypto.randomInt(1, 1e9)}`,
      channels: new Set(),
      stalled: false,
      grants: new Set(),
    };
    // The path is checked before the protocol, so a wrong key with a wrong version gets 4001, not
    // 4007. The upgrade has already completed, which lets the client read the error frame and the
    // close code.
    const refusal =
      url.pathname !== `/app/${this.opts.key}`
        ? { code: 4001, message: 'Application does not exist' }
        : url.searchParams.get('protocol') !== '7'
          ? { code: 4007, message: 'Unsupported protocol version' }
          : null;
    if (refusal) {
      ws.send(JSON.stringify({ event: 'pusher:error', data: refusal }));
      ws.close(refusal.code, refusal.message);
      return;
    }
    // Refused sockets return before this, so they receive no published events.
    this.connections.add(c);
    ws.on('close', () => this.connections.delete(c));
    ws.on('error', () => this.connections.delete(c));
    ws.on('message', (raw, isBinary) => {
      if (!isBinary) this.onFrame(c, raw.toString());
    });
    // The data is JSON text inside a JSON frame, so the client parses twice to reach socket_id.
    this.send(c, {
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: c.socketId, activity_timeout: ACTIVITY_TIMEOUT_S }),
    });
  }

  private onFrame(c: Connection, text: string): void {
    let frame: { event?: unknown; data?: unknown };
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof frame !== 'object' || frame === null) return;
    // Clients may send data as an object or as JSON text. Text that does not parse becomes null,
    // which subscribe answers with an invalid channel error and unsubscribe ignores.
    const data = (typeof frame.data === 'string' ? safeParse(frame.data) : frame.data) as Record<
      string,
      unknown
    > | null;
    switch (frame.event) {
      case 'pusher:ping':
        this.send(c, { event: 'pusher:pong', data: '{}' });
        return;
      case 'pusher:subscribe':
        this.subscribe(c, data);
        return;
      case 'pusher:unsubscribe':
        if (data && typeof data.channel === 'string') c.channels.delete(data.channel);
        return;
      default:
        return;
    }
  }

  private subscribe(c: Connection, data: Record<string, unknown> | null): void {
    const channel = data?.channel;
    if (typeof channel !== 'string' || channel.length === 0 || channel.length > 200) {
      this.send(c, { event: 'pusher:error', data: { code: 4009, message: 'Invalid channel name' } });
      return;
    }
    if (channel.startsWith('private-') || channel.startsWith('presence-')) {
      // Recomputed from the socket's own id, so the client must have had exactly this id and
      // channel name signed.
      const expected = channelSignature(this.opts.key, this.opts.secret, c.socketId, channel);
      if (!signatureMatches(expected, data?.auth)) {
        this.send(c, {
          event: 'pusher:error',
          data: { code: 4009, message: `Invalid signature for channel ${channel}` },
        });
        return;
      }
    }
    c.channels.add(channel);
    this.send(c, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
  }

  /** Delivers an event to every subscriber of a channel; "data" goes as JSON text. */
  publish(channel: string, event: string, data: unknown): number {
    // Strings pass through unchanged, so a caller may hand over ready JSON; null and undefined
    // become "{}".
    const text = typeof data === 'string' ? data : JSON.stringify(data ?? {});
    let n = 0;
    for (const c of this.connections) {
      if (c.channels.has(channel) && !c.stalled) {
        this.send(c, { event, channel, data: text });
        n++;
      }
    }
    return n;
  }

  private userConnections(userId: number): Connection[] {
    // A user is known only by the channel joined: user 7 is found through "private-user.7", and a
    // socket that has not subscribed to it is not matched.
    const ch = USER_CHANNEL_PREFIX + userId;
    return [...this.connections].filter((c) => c.channels.has(ch));
  }

  /** Closes a user's sockets abruptly, as a lost network would. */
  dropUser(userId: number): number {
    const cs = this.userConnections(userId);
    for (const c of cs) c.ws.terminate();
    return cs.length;
  }

  /** A stalled socket stays open but answers no ping and delivers nothing. */
  stallUser(userId: number, stalled: boolean): number {
    const cs = this.userConnections(userId);
    for (const c of cs) c.stalled = stalled;
    return cs.length;
  }

  /** Notes that a token signed a channel for a socket, so that revoking it closes the socket. */
  noteGrant(socketId: string, tokenHash: string): void {
    for (const c of this.connections) if (c.socketId === socketId) c.grants.add(tokenHash);
  }

  /** Closes every socket that a revoked token authorised. */
  revokeGrants(tokenHashes: readonly string[]): number {
    const revoked = new Set(tokenHashes);
    let n = 0;
    for (const c of this.connections) {
      if (![...c.grants].some((g) => revoked.has(g))) continue;
      c.channels.clear();
      // Written directly rather than through send, so a stalled socket is also given the notice.
      c.ws.send(JSON.stringify({ event: 'pusher:error', data: { code: 4009, message: 'Unauthorized' } }));
      c.ws.close(4009, 'Unauthorized');
      // Removed at once instead of on the close event, so later walks over the set no longer see
      // it. Deleting the current entry does not disturb iteration of a Set.
      this.connections.delete(c);
      n++;
    }
    return n;
  }

  subscriberCount(channel: string): number {
    return [...this.connections].filter((c) => c.channels.has(channel)).length;
  }
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
