/*
 * Starts an HTTP API and a socket channel service in one process, both working from the same
 * database, key pair and event publisher. `startServer` builds from the bottom up: settings and
 * data directory, database and media store, channel service, demo data, then the Fastify app with
 * its parsers, hooks and routes. HTTP begins to listen only after all of that is in place. The
 * returned handle exposes the ports in use and the control surface, and its `close` undoes the
 * work in reverse.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { openDatabase, type Db } from './db';
import { MediaStore } from './media_store';
import { ChannelService } from './channel/channel_service';
import { Events } from './events';
import { FailureRules } from './failure_rules';
import { MediaRules } from './media_rules';
import { createControlSurface, type ControlSurface } from './control_surface';
import { LIMITS, settingsFromEnv } from './settings';
import type { Services } from './http_kit';
import { failureReply, refuse, sendEnvelope } from './http_kit';
import { registerAccount } from './routes/account';
import { registerNotifications } from './routes/notifications';
import { registerChat } from './routes/chat';
import { registerSchool } from './routes/school';
import { registerBills } from './routes/bills';
import { registerDiscover } from './routes/discover';
import { registerLibrary } from './routes/library';
import { registerQuiz } from './routes/quiz';
import { registerMedia } from './routes/media';
import { registerAdmin } from './routes/admin';
import { seedDemo } from './seed/seed';
import { cacheHeaders } from './web_files';

/**
 * Omitted fields fall back to the environment settings or built-in defaults. The fallbacks use
 * `??`, so a port of 0 is kept and the system picks a free one.
 */
export interface StartOptions {
  restPort?: number;
  channelPort?: number;
  dataDir?: string;
  webDir?: string;
  seed?: boolean;
  channelKey?: string;
  appSecret?: string;
  /** Request logging (never headers or bodies). */
  log?: boolean;
  /** Time a client has to send a whole request, body included. */
  requestTimeoutMs?: number;
}

export interface StandInServer {
  restUrl: string;
  restPort: number;
  channelPort: number;
  channelKey: string;
  control: ControlSurface;
  db: Db;
  dataDir: string;
  close(): Promise<void>;
}

/**
 * Browsers do not let a `*` in the allowed headers cover `Authorization`, so the names are spelled
 * out.
 */
const ALLOW_HEADERS = [
  'Authorization',
  'child-id',
  'Content-Type',
  'Accept',
  'Origin',
  'X-Requested-With',
  'Access-Control-Allow-Origin',
  'Access-Control-Allow-Headers',
  'Access-Control-Allow-Methods',
].join(', ');

/**
 * Runs at `onRequest`, before the body is read, so a preflight `OPTIONS` ends here with an empty
 * 204 and reaches no route handler.
 */
function allowCrossOrigin(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    // Admin paths get no cross-origin headers, so a browser page from another origin cannot read
    // their replies.
    if (req.url.startsWith('/__admin')) return;
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Headers', ALLOW_HEADERS);
    reply.header('Access-Control-Allow-Methods', 'GET,POST,OPTIONS');
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });
}

/**
 * With `wildcard: false` the plugin creates routes for the files found at startup, so other paths
 * fall through to the not-found handler. `decorateReply: false` is needed because `startServer`
 * has already registered the plugin once, and adding `sendFile` a second time would throw.
 */
function serveWebApp(app: FastifyInstance, webDir: string | null): void {
  if (webDir)
    app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      decorateReply: false,
      wildcard: false,
      // The build writes .br and .gz beside its files.
      preCompressed: true,
      cacheControl: false,
      setHeaders: cacheHeaders,
    });
  // Separates backend misses from pages of the web app. `GET /api/nope` gets the JSON 404
  // envelope, while `GET /some/page` gets `index.html` so that client-side routing can take over.
  // A method other than GET gets the envelope on any path.
  app.setNotFoundHandler((req, reply) => {
    const url = req.url;
    const isBackend =
      url.startsWith('/api/') ||
      url.startsWith('/get-media') ||
      url.startsWith('/broadcasting') ||
      url.startsWith('/__admin');
    if (isBackend || req.method !== 'GET') return sendEnvelope(reply, 404, refuse(404, 'Not found.'));
    if (!webDir) {
      return reply
        .code(404)
        .type('text/html')
        .send('<p>No web build. Run <code>npm run build:web</code>.</p>');
    }
    // `sendFile` belongs to the registration for the media directory, which has no `setHeaders`,
    // so the cache headers are applied by hand. Passing `webDir` replaces that registration's root
    // for this one reply.
    cacheHeaders(reply, 'index.html');
    return reply.sendFile('index.html', webDir, { cacheControl: false });
  });
}

export async function startServer(opts: StartOptions = {}): Promise<StandInServer> {
  const env = settingsFromEnv();
  const channelKey = opts.channelKey ?? env.channelKey;
  const appSecret = opts.appSecret ?? env.appSecret;
  const ownDir = !opts.dataDir;
  const dataDir = opts.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'lorvane-standin-'));
  fs.mkdirSync(dataDir, { recursive: true });
  const webDirRaw = opts.webDir ?? env.webDir;
  // A directory without `index.html` counts as no web build. The path is made absolute because the
  // static plugin requires an absolute root.
  const webDir =
    webDirRaw && fs.existsSync(path.join(webDirRaw, 'index.html')) ? path.resolve(webDirRaw) : null;

  const db = openDatabase(dataDir);
  const store = new MediaStore(db, dataDir);
  const channel = new ChannelService({
    host: env.host,
    port: opts.channelPort ?? env.channelPort,
    key: channelKey,
    secret: appSecret,
  });
  const channelPort = await channel.listen();
  const events = new Events(channel);
  // Known only once the HTTP port is bound. `publicOrigin` is a function so that services read the
  // value at call time; code running before then, seeding included, does not see the final
  // address.
  let restUrl = '';
  const services: Services = {
    db,
    store,
    events,
    failures: new FailureRules(),
    media: new MediaRules(),
    publicOrigin: () => restUrl,
  };
  // Seeding finishes before HTTP listens, so the first request already sees the demo data.
  if (opts.seed ?? true) await seedDemo(services);

  // A slowly trickled request is answered 408 and its connection closed.
  const requestTimeout = opts.requestTimeoutMs ?? LIMITS.requestTimeoutMs;
  // Node looks for overdue requests at this interval, so a short timeout needs frequent checks. A
  // quarter of the timeout is used, held between 50 and 1000 ms: 600 gives 150, 100 gives 50, and
  // 4000 or more gives 1000.
  const connectionsCheckingInterval = Math.min(1000, Math.max(50, requestTimeout / 4));
  const app = Fastify({
    // The query may carry a bearer or push token ("logout"), so only the path is logged.
    logger: opts.log
      ? {
          level: 'info',
          serializers: { req: (req) => ({ method: req.method, path: req.url.split('?')[0] }) },
        }
      : false,
    bodyLimit: LIMITS.jsonBodyBytes,
    requestTimeout,
    http: { headersTimeout: Math.min(requestTimeout, LIMITS.headersTimeoutMs), connectionsCheckingInterval },
  });
  await app.register(multipart, {
    limits: {
      fileSize: LIMITS.uploadBytes,
      files: LIMITS.uploadFiles,
      fieldSize: LIMITS.fieldBytes,
      fields: 50,
    },
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: LIMITS.fieldBytes },
    (_req, body, done) => {
      // Values stay strings, and a repeated name keeps its last value: `a=1&a=2` becomes `{ a: '2'
      // }`.
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );
  // `serve: false` adds no routes for stored media; it only provides `reply.sendFile`. It must
  // come before `serveWebApp`, which relies on that method.
  await app.register(fastifyStatic, { root: store.dir, serve: false });
  allowCrossOrigin(app);
  app.setErrorHandler((err, _req, reply) => failureReply(reply, err));
  const control = createControlSurface(services, channel);
  for (const register of [
    registerAccount,
    registerNotifications,
    registerChat,
    registerSchool,
    registerBills,
    registerDiscover,
    registerLibrary,
    registerQuiz,
  ]) {
    register(app, services);
  }
  // Receives the same pair as the channel service, including any override from `opts`, so the two
  // cannot drift apart.
  registerMedia(app, services, { key: channelKey, secret: appSecret });
  registerAdmin(app, control);
  serveWebApp(app, webDir);

  await app.listen({ host: env.host, port: opts.restPort ?? env.restPort });
  // Read back from the bound socket, because a requested port of 0 does not tell which port was
  // chosen.
  const restPort = (app.server.address() as { port: number }).port;
  restUrl = `http://${env.host}:${restPort}`;

  return {
    restUrl,
    restPort,
    channelPort,
    channelKey,
    control,
    db,
    dataDir,
    // HTTP stops first so that no request still uses the channel or database, and the database
    // closes before its directory goes. Only a temporary directory created by `startServer` is
    // deleted; one passed by the caller stays.
    async close() {
      await app.close();
      await channel.close();
      db.close();
      if (ownDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
