/*
 * Serves a child's discover posts page by page and lets a user like them. Likes are marks kept per
 * post and user, apart from the post itself, so discoverView works out the liked flag and the
 * count on each call.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { wireTime } from '../db';
import type { Ctx, Services } from '../http_kit';
import { endpoint, int, ok, pageOf, refuse } from '../http_kit';
import { itemFor, itemsFor, mark, markCount, markOf, paged, unmark, type Item } from '../items';

const PER_PAGE = 8;

/**
 * The body is spread after id and before the like fields, so a body field named like_count would
 * be replaced by the counted value.
 */
export function discoverView(db: Db, it: Item, userId: number) {
  return {
    id: it.id,
    ...it.body,
    check_liked: markOf(db, 'discover_like', it.id, userId) !== null,
    like_count: markCount(db, 'discover_like', it.id),
    created_at: it.at,
  };
}

export function registerDiscover(app: FastifyInstance, s: Services): void {
  endpoint(app, s, 'GET', 'get-discover', ({ db, child, user }: Ctx, { query }) =>
    ok(
      paged(itemsFor(db, 'discover', child.id), pageOf(query), PER_PAGE).rows.map((it) =>
        discoverView(db, it, user.id),
      ),
    ),
  );

  // A like toggles: the app sends the same request to like and to take the like back.
  endpoint(app, s, 'POST', 'like-discover', ({ db, child, user }: Ctx, { body }) => {
    const id = int(body.discover_id);
    if (id === null || !itemFor(db, 'discover', id, child.id)) return refuse(4, 'No such post.');
    if (markOf(db, 'discover_like', id, user.id)) unmark(db, 'discover_like', id, user.id);
    else mark(db, 'discover_like', id, user.id, wireTime());
    // Both values are read after the change, so the reply already reflects the new state.
    return ok({
      check_liked: markOf(db, 'discover_like', id, user.id) !== null,
      like_count: markCount(db, 'discover_like', id),
    });
  });
}
