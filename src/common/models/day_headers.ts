import { checkIsToday, parseDateTime } from '../../utils/helper_function/format_helper';

export type DayHeaderKind = 'today' | 'earlier';

/** Whether a creation time falls on today; null when there is none or it cannot be read. */
export function isTodayText(createdAt: string | null | undefined): boolean | null {
  if (!createdAt) return null;
  const date = parseDateTime(createdAt);
  return date ? checkIsToday(date) : null;
}

/**
 * The rows of a first page: a "today" header before the first row of today and an
 * "earlier" header before the first older row; rows without a readable time get none.
 */
export function withDayHeaders<T>(
  items: readonly T[],
  createdAt: (item: T) => string | null | undefined,
  header: (kind: DayHeaderKind) => T,
): T[] {
  const rows: T[] = [];
  const added = new Set<DayHeaderKind>();
  for (const item of items) {
    const today = isTodayText(createdAt(item));
    const kind: DayHeaderKind | null = today === null ? null : today ? 'today' : 'earlier';
    if (kind && !added.has(kind)) {
      rows.push(header(kind));
      added.add(kind);
    }
    rows.push(item);
  }
  return rows;
}
