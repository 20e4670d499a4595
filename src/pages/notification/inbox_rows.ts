import type { NotificationModel } from '../../utils/notification_helper/notification_model';

/** A row of the inbox list: the top section, the empty view, or a notification (or day header). */
export type Row = { kind: 'top' } | { kind: 'empty' } | { kind: 'row'; row: NotificationModel; key: string };

/**
 * The list's rows with keys that do not depend on their position, so an inserted
 * row leaves the others' keys alone; a row listed twice gets its own key.
 */
export function inboxRows(notifications: readonly NotificationModel[]): Row[] {
  const rows: Row[] = [{ kind: 'top' }];
  if (notifications.length === 0) rows.push({ kind: 'empty' });
  const seen = new Map<string, number>();
  for (const row of notifications) {
    const base = `${row.notificationType}-${row.id}`;
    const n = (seen.get(base) ?? 0) + 1;
    seen.set(base, n);
    rows.push({ kind: 'row', row, key: n === 1 ? base : `${base}#${n}` });
  }
  return rows;
}
