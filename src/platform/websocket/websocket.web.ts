import { RelayLink } from './relayed_socket';
import { SocketAdapter } from './socket_adapter';
import type { SocketFactory } from './types';

/** The socket worker's link once started; null where no worker can be started (then sockets open here). */
let link: RelayLink | null | undefined;

function relay(): RelayLink | null {
  if (link !== undefined) return link;
  link = null;
  if (typeof Worker !== 'function') return link;
  try {
    const worker = new Worker(new URL('./socket_worker', window.location.href));
    const started = new RelayLink(worker);
    // A worker that fails ends its sockets (their client connects again, here, on its own).
    worker.onerror = () => {
      if (link === started) link = null;
      started.fail();
    };
    link = started;
  } catch {
    // No worker (a policy forbids it): the sockets open on the page.
  }
  return link;
}

/**
 * The sockets open in a worker (see `socket_relay.ts`): a burst of frames reaches the page in a
 * few batches, not as one task per frame. Without a worker they open on the page.
 */
export const createSocket = ((url) =>
  relay()?.open(url) ?? new SocketAdapter(new WebSocket(url))) satisfies SocketFactory;
