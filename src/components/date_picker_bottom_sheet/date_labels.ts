import { tr } from '../../res/string_res/str_res';

const MONTH_KEYS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
] as const;

/** The day number with two digits in the day pattern (05, 05日). */
export function dayLabel(day: number): string {
  return tr('datePickerDay', [String(day).padStart(2, '0')]);
}

/** The translated name of month 1 to 12; "" for any other number. */
export function monthLabel(month: number): string {
  const key = Number.isInteger(month) ? MONTH_KEYS[month - 1] : undefined;
  return key ? tr(key) : '';
}

/** The year in the year pattern (2025, 2025年). */
export function yearLabel(year: number): string {
  return tr('datePickerYear', [String(year)]);
}
