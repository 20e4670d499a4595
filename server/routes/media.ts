import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Services } from '../http_kit';
import {
  bearerOf,
  failureReply,
  hashToken,
  HttpFailure,
  readMultipart,
  sendEnvelope,
  refuse,
  userOfToken,
} from '../http_kit';
import { USER_CHANNEL_PREFIX, channelSignature } from '../channel/signature';

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.pdf': 'application/pdf',
  '.zip': 'application/zip',
};

export function registerMedia(
  app: FastifyInstance,
  s: Services,
  channel: { key: string; secret: string },
): void {
  // Every stored file under one address; the "path" must name a file this server stored.
  app.get('/get-media/video.mp4', async (req, reply) => {
    const p = (req.query as Record<string, unknown>).path;
    const found = typeof p === 'string' && p.length < 300 ? s.store.lookup(p) : null;
    if (!found) return sendEnvelope(reply, 404, refuse(404, 'No such file.'));
    const ext = path.extname(found.diskName);
    reply.header('content-type', TYPES[ext] ?? 'application/octet-stream');
    reply.header('cache-control', 'private, max-age=86400');
    return reply.sendFile(found.diskName, s.store.dir, { contentType: false });
  });

  // Signs "private-user." + the caller's own id; any other channel is refused.
  app.post('/broadcasting/auth', async (req, reply) => {
    if (await s.failures.apply('broadcasting/auth', reply)) return reply;
    try {
      const token = bearerOf(req);
      const user = userOfToken(s.db, token);
      if (!user || !token) throw new HttpFailure(403, 'Forbidden.');
      const { body } = await readMultipart(s, req, null);
      const socketId = body.socket_id;
      const channelName = body.channel_name;
      if (typeof socketId !== 'string' || !/^\d+\.\d+$/.test(socketId) || typeof channelName !== 'string') {
        throw new HttpFailure(403, 'Forbidden.');
      }
      if (channelName !== USER_CHANNEL_PREFIX + user.id) throw new HttpFailure(403, 'Forbidden.');
      s.events.granted(socketId, hashToken(token));
      return reply
        .code(200)
        .header('content-type', 'application/json')
        .send(JSON.stringify({ auth: channelSignature(channel.key, channel.secret, socketId, channelName) }));
    } catch (e) {
      return failureReply(reply, e);
    }
  });
}
