import { addDays } from 'date-fns/addDays';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';

export type WeekDay = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** The local days a month view of `weeks` weeks shows for the month of `date`, starting on `firstDayOfWeek`. */
export function monthDates(date: Date, firstDayOfWeek: WeekDay, weeks: number): Date[] {
  const first = startOfWeek(startOfMonth(date), { weekStartsOn: firstDayOfWeek });
  return Array.from({ length: weeks * 7 }, (_, i) => addDays(first, i));
}
