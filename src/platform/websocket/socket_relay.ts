import type { StandardSocket } from './socket_adapter';

/**
 * The WebSockets of the web build live in a worker (`socket_worker.ts`) and reach the page through
 * this relay: a burst of frames costs the page one task per batch instead of one per frame, so the
 * page keeps drawing while it arrives. The page asks with `RelayRequest`s; the worker answers with
 * batches of `RelayEvent`s in the order they happened, and sends the next batch only once the page
 * acknowledged the last, so a busy page gets bigger batches rather than a queue of them.
 */

/** What the page asks of the worker. */
export type RelayRequest =
  | { op: 'open'; id: number; url: string }
  | { op: 'send'; id: number; data: string }
  | { op: 'close'; id: number; code?: number; reason?: string }
  /** The page handled the last batch. */
  | { op: 'ack' };

/** One event of one socket. */
export type RelayEvent =
  | [id: number, kind: 'open']
  | [id: number, kind: 'message', data: unknown]
  | [id: number, kind: 'error']
  | [id: number, kind: 'close', code: number, reason: string];

/** The part of a WebSocket the worker uses. */
export type RelaySocket = Omit<StandardSocket, 'readyState'>;

/** Code of a close that no frame told (the socket could not be made). */
const ABNORMAL_CLOSE = 1006;

/** The worker's side: the sockets, and the events waiting for the page. */
export class SocketRelay {
  private readonly sockets = new Map<number, RelaySocket>();
  private waiting: RelayEvent[] = [];
  private unacknowledged = false;

  constructor(
    private readonly openSocket: (url: string) => RelaySocket,
    private readonly post: (events: RelayEvent[]) => void,
  ) {}

  handle(request: RelayRequest): void {
    switch (request.op) {
      case 'open':
        this.open(request.id, request.url);
        return;
      case 'send':
        try {
          this.sockets.get(request.id)?.send(request.data);
        } catch {
          // A socket that is closing drops what it is given, as in the page.
        }
        return;
      case 'close':
        try {
          this.sockets.get(request.id)?.close(request.code, request.reason);
        } catch {
          // An invalid code or reason: the socket stays as it was, as in the page.
        }
        return;
      case 'ack':
        this.unacknowledged = false;
        this.deliver();
        return;
    }
  }

  private open(id: number, url: string): void {
    let socket: RelaySocket;
    try {
      socket = this.openSocket(url);
    } catch {
      this.emit([id, 'error']);
      this.emit([id, 'close', ABNORMAL_CLOSE, '']);
      return;
    }
    this.sockets.set(id, socket);
    socket.onopen = () => this.emit([id, 'open']);
    socket.onmessage = (event) => this.emit([id, 'message', event.data]);
    socket.onerror = () => this.emit([id, 'error']);
    socket.onclose = (event) => {
      this.sockets.delete(id);
      this.emit([id, 'close', event.code, event.reason]);
    };
  }

  private emit(event: RelayEvent): void {
    this.waiting.push(event);
    this.deliver();
  }

  private deliver(): void {
    if (this.unacknowledged || this.waiting.length === 0) return;
    const events = this.waiting;
    this.waiting = [];
    this.unacknowledged = true;
    this.post(events);
  }
}
