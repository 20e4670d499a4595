import type { Handler } from './socket_adapter';
import type { RelayEvent, RelayRequest } from './socket_relay';
import type { SocketLike } from './types';

const CONNECTING = 0;
const OPEN = 1;
const CLOSING = 2;
const CLOSED = 3;

/** The page's end of the worker: the worker itself, or a stand-in in tests. */
export interface RelayPort {
  postMessage(request: RelayRequest): void;
  onmessage: Handler<{ data: RelayEvent[] }> | null;
}

/** Reports a handler's error as the page reports one thrown by a socket's handler, without stopping the batch. */
function report(error: unknown): void {
  const g = globalThis as { reportError?: (e: unknown) => void };
  if (typeof g.reportError === 'function') g.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}

/** A socket of the worker seen from the page, with the states and events of a WebSocket. */
class RelayedSocket implements SocketLike {
  readyState = CONNECTING;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: { code: number; reason: string }) => void) | null = null;

  constructor(
    private readonly link: RelayLink,
    readonly id: number,
  ) {}

  send(data: string): void {
    if (this.readyState === CONNECTING) throw new Error('InvalidStateError: the socket is still connecting');
    if (this.readyState !== OPEN) return;
    this.link.request({ op: 'send', id: this.id, data });
  }

  close(code?: number, reason?: string): void {
    if (this.readyState >= CLOSING) return;
    this.readyState = CLOSING;
    this.link.request({ op: 'close', id: this.id, code, reason });
  }

  receive(event: RelayEvent): void {
    switch (event[1]) {
      case 'open':
        if (this.readyState === CONNECTING) this.readyState = OPEN;
        this.onopen?.();
        return;
      case 'message':
        this.onmessage?.({ data: event[2] });
        return;
      case 'error':
        this.onerror?.({ type: 'error' });
        return;
      case 'close':
        this.readyState = CLOSED;
        this.onclose?.({ code: event[2], reason: event[3] });
        return;
    }
  }
}

/** The page's side of the relay: the sockets it opened through the worker. */
export class RelayLink {
  private readonly sockets = new Map<number, RelayedSocket>();
  private nextId = 1;

  constructor(private readonly port: RelayPort) {
    port.onmessage = (event) => this.receive(event.data);
  }

  open(url: string): SocketLike {
    const socket = new RelayedSocket(this, this.nextId++);
    this.sockets.set(socket.id, socket);
    this.request({ op: 'open', id: socket.id, url });
    return socket;
  }

  request(request: RelayRequest): void {
    this.port.postMessage(request);
  }

  /** The worker stopped: every socket ends as a connection lost without a close frame. */
  fail(): void {
    const sockets = [...this.sockets.values()];
    this.sockets.clear();
    for (const socket of sockets) {
      if (socket.readyState === CLOSED) continue;
      try {
        socket.receive([socket.id, 'error']);
        socket.receive([socket.id, 'close', 1006, '']);
      } catch (e) {
        report(e);
      }
    }
  }

  /** One batch: each event to its socket in order, then the acknowledgement. */
  private receive(events: RelayEvent[]): void {
    for (const event of events) {
      const socket = this.sockets.get(event[0]);
      if (!socket) continue;
      if (event[1] === 'close') this.sockets.delete(event[0]);
      try {
        socket.receive(event);
      } catch (e) {
        report(e);
      }
    }
    this.request({ op: 'ack' });
  }
}
