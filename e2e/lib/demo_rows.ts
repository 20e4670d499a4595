// Ids of the stand-in's demo rows that several browser tests look up.
import type { StandInServer } from '../../server/app_server';
import { itemsFor } from '../../server/items';

type Db = StandInServer['db'];

/** The first child of the parent signed in with `ic`. */
export const childOf = (db: Db, ic: string): number =>
  (
    db.prepare('SELECT c.id FROM children c JOIN users u ON u.id = c.parent_id WHERE u.ic = ?').get(ic) as {
      id: number;
    }
  ).id;

/** The id of the child's invoice with that number's last digits. */
export const invoiceOf = (db: Db, childId: number, n: number): number =>
  (
    db
      .prepare("SELECT id FROM items WHERE kind = 'invoice' AND json_extract(body, '$.invoice') = ?")
      .get(`INV-${childId}${String(n).padStart(3, '0')}`) as { id: number }
  ).id;

/** The demo quiz with this English title. */
export function quizOf(db: Db, title: string): number {
  const quiz = itemsFor<{ title: { $t: { en_US: string } } }>(db, 'quiz', null).find(
    (q) => q.body.title.$t.en_US === title,
  );
  if (!quiz) throw new Error(`no quiz "${title}"`);
  return quiz.id;
}
