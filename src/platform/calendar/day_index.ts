import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

/** A number naming a local calendar day; equal for two dates on the same local day. */
export function dayKey(date: Date): number {
  return date.getFullYear() * 512 + date.getMonth() * 32 + date.getDate();
}

/**
 * The records of each local day, in list order, built once. A record covers
 * every local day from its start's day to its end's day.
 */
export class DayIndex<T> {
  private readonly byDay = new Map<number, T[]>();

  constructor(records: readonly T[], start: (r: T, i: number) => Date, end: (r: T, i: number) => Date) {
    records.forEach((record, i) => {
      const first = startOfDay(start(record, i));
      const last = startOfDay(end(record, i));
      for (let day = first; day <= last; day = addDays(day, 1)) {
        const key = dayKey(day);
        const list = this.byDay.get(key);
        if (list) list.push(record);
        else this.byDay.set(key, [record]);
      }
    });
  }

  /** The records on `date`'s local day, in list order. */
  on(date: Date): readonly T[] {
    return this.byDay.get(dayKey(date)) ?? [];
  }

  has(date: Date): boolean {
    return this.byDay.has(dayKey(date));
  }
}
