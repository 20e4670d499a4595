import { addDays } from 'date-fns/addDays';

import { CalendarItemType } from '../../common/enums/calendar_item_type';
import type { CalendarItem } from '../../common/models/calendar_item';

/** What a day's cell shows of its entries and its neighbours. */
export interface MonthCellMarks {
  /** Yellow fill: the day holds a holiday. */
  holiday: boolean;
  /** The birthday glyph: the day holds the child's birthday. */
  birthday: boolean;
  /** The dot: the day holds anything but a holiday. */
  mark: boolean;
  /** Square left corners: the local day before holds an entry of any kind. */
  joinsBefore: boolean;
  /** Square right corners: the local day after holds an entry of any kind. */
  joinsAfter: boolean;
}

/** The marks of `date`'s cell; `hasEntryOn` tells whether a local day holds any entry. */
export function monthCellMarks(
  date: Date,
  entries: readonly CalendarItem[],
  hasEntryOn: (day: Date) => boolean,
): MonthCellMarks {
  let holiday = false;
  let birthday = false;
  let mark = false;
  for (const entry of entries) {
    if (entry.type === CalendarItemType.holiday) holiday = true;
    else {
      mark = true;
      if (entry.type === CalendarItemType.childBirthday) birthday = true;
    }
  }
  return {
    holiday,
    birthday,
    mark,
    joinsBefore: hasEntryOn(addDays(date, -1)),
    joinsAfter: hasEntryOn(addDays(date, 1)),
  };
}
