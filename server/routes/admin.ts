/*
 * Exposes the methods of the control surface as POST actions under one route, so that a local tool
 * can steer the server. The route checks the caller, the content type and the action name in that
 * order, then looks the action up in a table whose entries turn the loose JSON body into typed
 * arguments. The result comes back in a small envelope, and a thrown error becomes a 400.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ControlSurface } from '../control_surface';

/**
 * The last form is how an IPv4 loopback client appears on a socket that listens on IPv6.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

// Host names that only ever name this machine; a page that rebinds its own name to 127.0.0.1 still sends its name.
const LOOPBACK_HOST = /^(?:127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(?::\d{1,5})?$/i;

export function isLoopback(req: FastifyRequest): boolean {
  return LOOPBACK.has(req.socket.remoteAddress ?? '') && LOOPBACK_HOST.test(req.headers.host ?? '');
}

type Body = Record<string, unknown>;
/**
 * Gives NaN for an absent value, which is why optional numbers below are tested for undefined
 * first and passed on as undefined.
 */
const num = (v: unknown) => Number(v);

/** The control surface over HTTP, answering loopback JSON requests only. */
export function registerAdmin(app: FastifyInstance, control: ControlSurface): void {
  const actions: Record<string, (b: Body) => unknown> = {
    'push-event': (b) =>
      control.pushEvent({ channel: String(b.channel), event: String(b.event), data: b.data }),
    'push-to-user': (b) => control.pushToUser(num(b.userId), String(b.event), b.data),
    'drop-socket': (b) => control.dropSocket(num(b.userId)),
    'stall-socket': (b) => control.stallSocket(num(b.userId), b.stalled === true),
    'fail-endpoint': (b) => control.failEndpoint(String(b.name), (b.rule ?? {}) as never),
    'clear-failures': () => control.clearFailures(),
    'fail-media': (b) => control.failMedia(String(b.path ?? '*'), (b.rule ?? {}) as never),
    'media-requests': (b) => control.mediaRequests(b.path === undefined ? undefined : String(b.path)),
    'clear-media-requests': () => control.clearMediaRequests(),
    'store-media': (b) =>
      control.storeMedia(String(b.folder), String(b.name), Buffer.from(String(b.base64 ?? ''), 'base64')),
    'send-message-as-teacher': (b) =>
      control.sendMessageAsTeacher(num(b.roomId), String(b.text ?? ''), {
        type: b.type === undefined ? undefined : num(b.type),
        replyTo: b.replyTo === undefined ? undefined : num(b.replyTo),
        media: b.media === undefined ? undefined : String(b.media),
        thumbnail: b.thumbnail === undefined ? undefined : String(b.thumbnail),
        redirectId: b.redirectId === undefined ? undefined : num(b.redirectId),
      }),
    'recall-as-teacher': (b) => control.recallAsTeacher(num(b.messageId)),
    'create-notification': (b) => control.createNotification(num(b.userId), num(b.childId), num(b.type)),
    'force-survey': (b) =>
      control.forceSurvey(
        num(b.userId),
        num(b.childId),
        b.surveyId === undefined ? undefined : num(b.surveyId),
      ),
    maintenance: () => control.maintenance(),
    'withhold-settlement': (b) => control.withholdSettlement(b.on === true),
    'add-record': (b) =>
      control.addRecord(
        String(b.kind),
        b.childId == null ? null : num(b.childId),
        String(b.at),
        (b.body ?? {}) as Record<string, unknown>,
      ),
    'add-calendar-fixture': (b) =>
      control.addCalendarFixture(num(b.childId), num(b.year), num(b.month), String(b.tag ?? '')),
    'book-id': (b) => control.bookId(String(b.title)),
    'bump-book': (b) =>
      control.bumpBook(num(b.id), b.broken === undefined ? undefined : (String(b.broken) as never)),
    'add-broken-book': (b) => control.addBrokenBook(String(b.title), String(b.broken) as never),
  };
  app.post('/__admin/:action', async (req, reply) => {
    if (!isLoopback(req)) return reply.code(403).send({ ok: false });
    // A web page of another origin can send this content type only after a CORS preflight, and a
    // plain HTML form cannot send it at all.
    if (!String(req.headers['content-type'] ?? '').startsWith('application/json'))
      return reply.code(415).send({ ok: false });
    const action = actions[(req.params as { action: string }).action];
    if (!action) return reply.code(404).send({ ok: false });
    try {
      // The result is not awaited, so an action must return its value directly. `?? null` keeps
      // the `result` key in the JSON, which would drop undefined.
      return { ok: true, result: action((req.body ?? {}) as Body) ?? null };
    } catch (e) {
      return reply.code(400).send({ ok: false, error: (e as Error).message });
    }
  });
}
