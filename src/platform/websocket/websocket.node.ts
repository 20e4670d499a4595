/*
 * Opens sockets through the `ws` package, adapted to `SocketLike`.
 */
import WebSocket from 'ws';

import { SocketAdapter } from './socket_adapter';
import type { SocketFactory } from './types';

export const createSocket = ((url) => new SocketAdapter(new WebSocket(url))) satisfies SocketFactory;
