/*
 * Serves notifications and announcements for the current user and child, and records what has been
 * read. A notification keeps its read time in its own row, while an announcement's read state is a
 * separate mark per user. The record behind a notification is found by type through RELATED_KIND
 * and shaped by the same views the other routes use.
 */
import type { FastifyInstance } from 'fastify';
import { wireTime } from '../db';
import type { Ctx, Services } from '../http_kit';
import { endpoint, int, ok, pageOf, pageReply, perPageOf, refuse } from '../http_kit';
import { itemFor, itemsFor, mark, markOf, paged } from '../items';
import { notificationView, RELATED_KIND, type NotificationRow } from '../notify';
import { calendarView, medicineView, celebrationView } from './school';
import { discoverView } from './discover';

const ANNOUNCEMENTS_PER_PAGE = 15;

/** The record a notification points to, in the form its type's reader decodes. */
function related(ctx: Ctx, row: NotificationRow): unknown {
  // Every way of finding nothing gives null: no linked id, a type without a kind, or no item for
  // the current child. The caller turns that into an empty object.
  if (row.related_id === null) return null;
  const { db, child, user } = ctx;
  const kind = RELATED_KIND[row.type];
  if (!kind) return null;
  const it = itemFor<Record<string, unknown>>(db, kind, row.related_id, child.id);
  if (!it) return null;
  if (kind === 'calendar') return calendarView(it);
  if (kind === 'discover') return discoverView(db, it, user.id);
  if (kind === 'medicine') return medicineView(it);
  // Any kind not handled above ends here, so a new entry in RELATED_KIND needs its own branch
  // unless this view fits it.
  return celebrationView(it);
}

export function registerNotifications(app: FastifyInstance, s: Services): void {
  endpoint(app, s, 'GET', 'get-notification', ({ db, user, child }: Ctx, { query }) => {
    const after = int(query.notification_id);
    // The presence of the parameter picks this branch, not its value. Everything after the given
    // id is returned without paging, so 0 asks for all rows with a positive id.
    if (query.notification_id !== undefined) {
      if (after === null) return refuse(2, 'notification_id is not a number.');
      const rows = db
        .prepare('SELECT * FROM notifications WHERE user_id = ? AND child_id = ? AND id > ? ORDER BY id DESC')
        .all(user.id, child.id, after) as NotificationRow[];
      return ok({ data: rows.map((r) => notificationView(db, r)) });
    }
    const perPage = perPageOf(query, 50, 200);
    const page = pageOf(query);
    const total = (
      db
        .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND child_id = ?')
        .get(user.id, child.id) as {
        n: number;
      }
    ).n;
    // The id breaks ties between equal times, which keeps the order stable from page to page.
    const rows = db
      .prepare(
        'SELECT * FROM notifications WHERE user_id = ? AND child_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
      )
      .all(user.id, child.id, perPage, (page - 1) * perPage) as NotificationRow[];
    return ok(
      pageReply(
        rows.map((r) => notificationView(db, r)),
        page,
        perPage,
        total,
      ),
    );
  });

  endpoint(app, s, 'GET', 'get-notification-related', (ctx: Ctx, { query }) => {
    const id = int(query.notification_id);
    // Matched by user alone; the current child matters only when related looks up the record.
    const row = ctx.db
      .prepare('SELECT * FROM notifications WHERE id = ? AND user_id = ?')
      .get(id ?? -1, ctx.user.id) as NotificationRow | undefined;
    if (!row) return refuse(4, 'No such notification.');
    return ok(related(ctx, row) ?? {});
  });

  endpoint(
    app,
    s,
    'POST',
    'read-notification',
    ({ db, user, child }: Ctx, { body }) => {
      const id = int(body.notification_id);
      if (id === null) return refuse(2, 'notification_id is not a number.');
      const now = wireTime();
      // An id of -1 means all unread notifications of the current child. It succeeds even when
      // there are none.
      if (id === -1) {
        db.prepare(
          'UPDATE notifications SET read_at = ? WHERE user_id = ? AND child_id = ? AND read_at IS NULL',
        ).run(now, user.id, child.id);
        return ok();
      }
      // COALESCE keeps the first read time: a row read at 10:00 and sent again at 11:00 stays at
      // 10:00. That row still counts as changed, so only an unknown id or another user's is
      // refused.
      const info = db
        .prepare('UPDATE notifications SET read_at = COALESCE(read_at, ?) WHERE id = ? AND user_id = ?')
        .run(now, id, user.id);
      return info.changes ? ok() : refuse(4, 'No such notification.');
    },
    { form: true },
  );

  endpoint(app, s, 'GET', 'get-announcement', ({ db, user, child }: Ctx, { query }) => {
    const all = itemsFor<{ title: unknown; file_path: string }>(db, 'announcement', child.id);
    const { rows } = paged(all, pageOf(query), ANNOUNCEMENTS_PER_PAGE);
    return ok(
      rows.map((a) => {
        const read = markOf(db, 'announcement_read', a.id, user.id);
        const view = { id: a.id, title: a.body.title, file_path: a.body.file_path, created_at: a.at };
        // An unread announcement has no read_at field at all, rather than a null one.
        return read ? { ...view, read_at: read.at } : view;
      }),
    );
  });

  endpoint(app, s, 'POST', 'read-announcement', ({ db, user, child }: Ctx, { body }) => {
    const id = int(body.announcement_id);
    if (id === null || !itemFor(db, 'announcement', id, child.id)) return refuse(4, 'No such announcement.');
    // Marking only when no mark exists keeps the first read time, and a repeated request still
    // succeeds.
    if (!markOf(db, 'announcement_read', id, user.id)) mark(db, 'announcement_read', id, user.id, wireTime());
    return ok();
  });
}
