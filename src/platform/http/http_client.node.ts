import http from 'node:http';
import https from 'node:https';
import type { Socket } from 'node:net';

import { receiveTimeoutError, type HttpClientPlatform } from './types';

type RequestFn = typeof http.request;

/**
 * Starts the clock once the socket is open and the request is fully written; from the reply's
 * head on, it restarts with every chunk of the body and stops when the body has ended.
 */
function watchReply(req: http.ClientRequest, timeoutMs: () => number): void {
  let connected = false;
  let sent = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let untapBody = () => {};
  const stop = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    connected = sent = false;
    untapBody();
  };
  const arm = () => {
    if (!connected || !sent || timer) return;
    const ms = timeoutMs();
    timer = setTimeout(() => req.destroy(receiveTimeoutError(ms)), ms);
  };
  const rearm = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    arm();
  };
  req.once('socket', (socket: Socket) => {
    const opened = () => {
      connected = true;
      arm();
    };
    if (!socket.connecting) opened();
    else socket.once('encrypted' in socket ? 'secureConnect' : 'connect', opened);
  });
  req.once('finish', () => {
    sent = true;
    arm();
  });
  req.once('response', (res: http.IncomingMessage) => {
    // The socket's own chunks: listening there leaves the reply stream to its reader.
    const socket = res.socket;
    socket.on('data', rearm);
    untapBody = () => socket.off('data', rearm);
    res.once('end', stop);
    res.once('close', stop);
    rearm();
  });
  req.once('close', stop);
}

function transport(timeoutMs: () => number) {
  const wrap =
    (request: RequestFn): RequestFn =>
    (...args: unknown[]) => {
      const req = (request as (...a: unknown[]) => http.ClientRequest)(...args);
      watchReply(req, timeoutMs);
      return req;
    };
  const plain = wrap(http.request);
  const secure = wrap(https.request as RequestFn);
  return {
    request(options: http.RequestOptions, cb?: (res: http.IncomingMessage) => void) {
      return (options.protocol === 'https:' ? secure : plain)(options, cb);
    },
  };
}

export const httpClientPlatform: HttpClientPlatform = {
  appKeepsCookies: true,
  clientOptions: (receiveTimeoutMs) => ({
    adapter: 'http',
    maxRedirects: 0,
    transport: transport(receiveTimeoutMs),
  }),
};
