/*
 * Registers the routes for a parent's own account: signing in and out, agreeing to terms, the data
 * of the start and home screens, the avatar, the password and the language. Login goes through
 * `openEndpoint` and finds its user by itself; the other handlers get the user, and the child
 * where they need one, from their context. A login stores only the hash of its token, so logout
 * and a password change work on hashes: they delete the rows first and then tell the event hub
 * which hashes are revoked.
 */
import { differenceInYears } from 'date-fns';
import type { FastifyInstance } from 'fastify';
import { wireTime } from '../db';
import type { ChildRow, Ctx, Services } from '../http_kit';
import { childrenOf, endpoint, openEndpoint, hashToken, int, intList, ok, refuse, text } from '../http_kit';
import { hashPassword, newToken, verifyPassword } from '../passwords';
import { itemsFor, markOf } from '../items';
import { SCHOOL } from '../settings';
import { surveyHeader } from './quiz';

const LANGUAGES = ['en_US', 'zh_CN', 'ms_MY'];

function childView(c: ChildRow) {
  return { id: c.id, name: c.name, avatar: c.avatar };
}

function termsOf(s: Services, userId: number) {
  const rows = s.db.prepare('SELECT id, title, url FROM terms ORDER BY id').all() as {
    id: number;
    title: string;
    url: string;
  }[];
  // A set of the agreed ids, so that the check below is one lookup per term.
  const agreed = new Set(
    (
      s.db.prepare('SELECT term_id FROM terms_agreed WHERE user_id = ?').all(userId) as { term_id: number }[]
    ).map((r) => r.term_id),
  );
  // `every` is true for an empty list, so with no terms at all the user counts as agreed. A term
  // added later turns `is_agreed` false until read-terms records it.
  return {
    list: rows.map((r) => ({ id: r.id, title: JSON.parse(r.title), url: r.url })),
    is_agreed: rows.every((r) => agreed.has(r.id)),
  };
}

function isBirthday(dob: string): boolean {
  const now = new Date();
  // The year is skipped. For "2019-03-05" this gives m = 3 and d = 5, which matches when
  // getMonth() is 2, because getMonth counts from 0.
  const [, m, d] = dob.split('-').map(Number);
  return m === now.getMonth() + 1 && d === now.getDate();
}

export function registerAccount(app: FastifyInstance, s: Services): void {
  openEndpoint(app, s, 'POST', 'login', (sv, { body }) => {
    const username = text(body.username, 100);
    const password = text(body.password, 100);
    if (username === null || password === null)
      return refuse(2, 'Identification number or password are invalid.');
    const user = sv.db.prepare("SELECT * FROM users WHERE ic = ? AND role = 'parent'").get(username) as
      { id: number; password_hash: string; disabled: number } | undefined;
    // An unknown name and a wrong password get the same answer, so the message does not tell which
    // of the two was wrong.
    if (!user || !verifyPassword(password, user.password_hash)) {
      return refuse(2, 'Identification number or password are invalid.');
    }
    // Checked after the password, so only someone who knows it learns that the account is
    // disabled.
    if (user.disabled) return refuse(401, 'This account may not sign in.');
    // The plain token goes out in this reply alone; the table keeps its hash, by which logout
    // finds the row.
    const token = newToken();
    sv.db
      .prepare('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)')
      .run(hashToken(token), user.id, wireTime());
    return {
      success: true,
      code: 200,
      message: 'OK',
      token,
      user_id: user.id,
      children: childrenOf(sv.db, user.id).map(childView),
      terms: termsOf(sv, user.id),
    };
  });

  endpoint(app, s, 'GET', 'read-terms', ({ db, user }: Ctx, { query }) => {
    const ids = intList(query.term_id);
    if (!ids || ids.length === 0) return refuse(2, 'No terms were named.');
    const known = new Set((db.prepare('SELECT id FROM terms').all() as { id: number }[]).map((r) => r.id));
    // All ids are checked before the first insert, so a list with one unknown id records nothing.
    if (!ids.every((id) => known.has(id))) return refuse(4, 'Unknown terms.');
    const put = db.prepare(
      'INSERT OR IGNORE INTO terms_agreed (user_id, term_id, agreed_at) VALUES (?, ?, ?)',
    );
    for (const id of ids) put.run(user.id, id, wireTime());
    return ok();
  });

  endpoint(app, s, 'GET', 'logout', ({ db, events, token, user }: Ctx, { query }) => {
    // The row goes before the hub is told, so the token is already gone from the table when the
    // hub acts on its hash.
    db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(hashToken(token));
    events.revoked([hashToken(token)]);
    // Without a token in the query the user's device rows stay as they are.
    if (query.fcm_token)
      db.prepare('DELETE FROM devices WHERE user_id = ? AND fcm_token = ?').run(user.id, query.fcm_token);
    return ok();
  });

  endpoint(app, s, 'GET', 'get-all-child', ({ db, user }: Ctx) => ok(childrenOf(db, user.id).map(childView)));

  endpoint(app, s, 'GET', 'index', (ctx: Ctx) => {
    const { db, user, child } = ctx;
    const school = itemsFor<{ name: string; logo: string }>(db, 'school', null)[0]?.body;
    const profile = JSON.parse(child.profile) as { dob: string };
    // Forced surveys still to be done, oldest first. The done mark is looked up under the child's
    // id, while the read mark of an announcement in `home` is under the user's.
    const forced = itemsFor<Record<string, unknown>>(db, 'survey', child.id, { oldestFirst: true })
      .filter((it) => it.body.forced && !markOf(db, 'survey_done', it.id, child.id))
      .map((it) => surveyHeader(db, it, child.id));
    return ok({
      school_name: school?.name ?? '',
      school_logo: school?.logo ?? '',
      student_avatar: child.avatar,
      student_first_name: child.first_name,
      student_last_name: child.last_name,
      birthday: isBirthday(profile.dob),
      survey: forced,
      child_list: childrenOf(db, user.id).map(childView),
      server_min_version_ios: SCHOOL.minVersionIos,
      server_min_version_android: SCHOOL.minVersionAndroid,
      terms: termsOf(ctx, user.id).list,
    });
  });

  endpoint(app, s, 'GET', 'home', ({ db, user, child }: Ctx, { query }) => {
    // `||` also catches an empty id, so all of a user's devices without an id share the one row
    // "Empty".
    const device = text(query.device_id, 200) || 'Empty';
    const fcm = text(query.fcm_token, 500) ?? '';
    // Keeps one row per user and device. A later call replaces the push token, also with an empty
    // string when the query has none.
    db.prepare(
      `INSERT INTO devices (user_id, device_id, fcm_token, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, device_id) DO UPDATE SET fcm_token = excluded.fcm_token, updated_at = excluded.updated_at`,
    ).run(user.id, device, fcm, wireTime());
    const all = itemsFor<{ title: unknown; file_path: string; forced?: boolean }>(
      db,
      'announcement',
      child.id,
    );
    const unread = all.filter((a) => !markOf(db, 'announcement_read', a.id, user.id));
    // SUM over no rows is NULL in SQL; COALESCE makes it 0 for a child without rooms.
    const total = db
      .prepare(
        'SELECT COALESCE(SUM(unread_count), 0) AS n FROM room_members WHERE user_id = ? AND child_id = ?',
      )
      .get(user.id, child.id) as { n: number };
    // The plain list is the first five, read or not; the forced list has no such cap but leaves
    // out what this user has read.
    return ok({
      announcement: all.slice(0, 5).map((a) => ({ title: a.body.title })),
      force_announcement: unread
        .filter((a) => a.body.forced)
        .map((a) => ({ id: a.id, title: a.body.title, file_path: a.body.file_path, created_at: a.at })),
      total_unread_count: total.n,
    });
  });

  endpoint(app, s, 'GET', 'get-child-profile', ({ child }: Ctx) => {
    const p = JSON.parse(child.profile) as Record<string, unknown> & { dob: string };
    const age = differenceInYears(new Date(), new Date(p.dob));
    // The profile is spread first, so `fullname` and `age` win over fields of the same name in it.
    return ok({ ...p, fullname: child.name, age });
  });

  endpoint(app, s, 'POST', 'update-avatar', ({ db, child }: Ctx, { body }) => {
    const avatar = int(body.avatar);
    if (avatar === null || avatar < 0 || avatar > 8) return refuse(2, 'Unknown avatar.');
    db.prepare('UPDATE children SET avatar = ? WHERE id = ?').run(avatar, child.id);
    return ok();
  });

  endpoint(
    app,
    s,
    'POST',
    'update-password',
    ({ db, events, user }: Ctx, { body }) => {
      const current = text(body.current_password, 100);
      const next = text(body.new_password, 100);
      const confirm = text(body.new_password_confirmation, 100);
      if (current === null || next === null || confirm === null) return refuse(2, 'Every field is required.');
      const row = db.prepare('SELECT password_hash FROM users WHERE id = ?').get(user.id) as {
        password_hash: string;
      };
      // The order of these checks decides the code. A six-letter new password equal to the current
      // one gets 3, not 2, because the length is tested last.
      if (!verifyPassword(current, row.password_hash)) return refuse(4, 'The current password is incorrect.');
      if (next === current) return refuse(3, 'The new password is the same as the current password.');
      if (next.length < 8 || next !== confirm) return refuse(2, 'The new password is not valid.');
      // The new hash and the removal of the tokens succeed or fail together. The token hashes are
      // read before the delete, since afterwards there would be none left to return. The token of
      // this very request goes too, so the user has to sign in again.
      const revoked = db.transaction(() => {
        db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(next), user.id);
        const hashes = db.prepare('SELECT token_hash FROM tokens WHERE user_id = ?').pluck().all(user.id);
        db.prepare('DELETE FROM tokens WHERE user_id = ?').run(user.id);
        return hashes as string[];
      })();
      // Runs after the transaction has committed, so a change that was rolled back revokes
      // nothing.
      events.revoked(revoked);
      return ok();
    },
    { form: true },
  );

  endpoint(app, s, 'POST', 'change-language', ({ db, user }: Ctx, { body }) => {
    const lang = text(body.language, 10);
    if (!lang || !LANGUAGES.includes(lang)) return refuse(2, 'Unknown language.');
    db.prepare('UPDATE users SET language = ? WHERE id = ?').run(lang, user.id);
    return ok();
  });
}
