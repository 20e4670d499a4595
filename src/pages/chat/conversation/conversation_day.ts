import { format } from 'date-fns';

import { parseDateTime } from '../../../utils/helper_function/format_helper';

/** The local calendar day of a time, "yyyy-MM-dd". */
export function dayOf(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The local day of a message's server time; "" when it has none or it is unreadable. */
export function messageDay(sendAt: string | null): string {
  if (sendAt === null) return '';
  const date = parseDateTime(sendAt);
  return date ? dayOf(date) : '';
}
