import { format } from 'date-fns/format';

import { parseDateTime } from '../../../utils/helper_function/format_helper';

/** The local calendar day of a time, "yyyy-MM-dd". */
export function dayOf(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** A local date-time as the server writes it: its day is the date as written. */
const LOCAL_TIME = /^((\d{4})-(\d{2})-(\d{2}))[ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/;

function isCalendarDay(y: number, m: number, d: number): boolean {
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

/** The local day of a message's server time; "" when it has none or it is unreadable. */
export function messageDay(sendAt: string | null): string {
  if (sendAt === null) return '';
  const local = LOCAL_TIME.exec(sendAt);
  if (local && isCalendarDay(Number(local[2]), Number(local[3]), Number(local[4]))) return local[1];
  const date = parseDateTime(sendAt);
  return date ? dayOf(date) : '';
}
