import type { NotificationModel } from '../../utils/notification_helper/notification_model';

/** A row of the inbox list: the top section, the empty view, or a notification (or day header). */
export type Row = { kind: 'top' } | { kind: 'empty' } | { kind: 'row'; row: NotificationModel; key: string };

const TOP_ROW: Row = { kind: 'top' };
const EMPTY_ROW: Row = { kind: 'empty' };

/** The row of each model under its usual key; models are replaced, never changed. */
const rowOf = new WeakMap<NotificationModel, Row & { kind: 'row' }>();

/**
 * The list's rows with keys that do not depend on their position, so an inserted
 * row leaves the others' keys alone; a row listed twice gets its own key. A model
 * listed again gets the same row object, so the list redraws only new rows.
 */
export function inboxRows(notifications: readonly NotificationModel[]): Row[] {
  const rows: Row[] = [TOP_ROW];
  if (notifications.length === 0) rows.push(EMPTY_ROW);
  const seen = new Map<string, number>();
  for (const row of notifications) {
    let usual = rowOf.get(row);
    if (!usual) rowOf.set(row, (usual = { kind: 'row', row, key: `${row.notificationType}-${row.id}` }));
    const n = (seen.get(usual.key) ?? 0) + 1;
    seen.set(usual.key, n);
    rows.push(n === 1 ? usual : { kind: 'row', row, key: `${usual.key}#${n}` });
  }
  return rows;
}
