// A channel service for the benchmark, run in its own process so that its
// sending does not share a thread with the clients being measured.
// The application key picks the behaviour:
//   /app/feed:   after "alert" is subscribed, sends FRAMES channel events and then "bench_end";
//   /app/silent: after "alert" is subscribed, goes quiet: no pongs, no frames, no close.
import { WebSocketServer, type WebSocket } from 'ws';

const FRAMES = Number(process.env.BENCH_FRAMES ?? 0);

const established = (n: number) =>
  JSON.stringify({
    event: 'pusher:connection_established',
    data: JSON.stringify({ socket_id: `${n}.${n}`, activity_timeout: 120 }),
  });
const subscribed = JSON.stringify({
  event: 'pusher_internal:subscription_succeeded',
  channel: 'alert',
  data: '{}',
});
const pong = JSON.stringify({ event: 'pusher:pong', data: {} });

function feedFrames(): string[] {
  const frames: string[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const data = JSON.stringify({ child_id: 1 + (i % 3), id: i, title: `Notice ${i}` });
    frames.push(JSON.stringify({ event: 'new_notification', channel: 'alert', data }));
  }
  frames.push(JSON.stringify({ event: 'bench_end', channel: 'alert', data: '{}' }));
  return frames;
}

const feed = feedFrames();
let connections = 0;
const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });

server.on('connection', (socket: WebSocket, request) => {
  const silent = (request.url ?? '').startsWith('/app/silent');
  let quiet = false;
  connections += 1;
  socket.send(established(connections));
  socket.on('message', (raw) => {
    if (quiet) return;
    const frame = JSON.parse(raw.toString()) as { event?: string; data?: { channel?: string } };
    if (frame.event === 'pusher:ping') socket.send(pong);
    if (frame.event !== 'pusher:subscribe' || frame.data?.channel !== 'alert') return;
    socket.send(subscribed);
    if (silent) quiet = true;
    else for (const f of feed) socket.send(f);
  });
});

server.on('listening', () => {
  const address = server.address();
  if (typeof address === 'object' && address) console.log(`PORT ${address.port}`);
});
