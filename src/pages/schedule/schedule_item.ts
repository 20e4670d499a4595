/*
 * Turns the wire form of a timetable entry into typed, read-only records. Dates and times share
 * one integer splitter, which throws on bad pieces, and entry creation lets that error through.
 * The caller that maps a whole reply can therefore drop it at the first bad entry. Recurrence
 * rules are carried as plain text and not checked here.
 */
import { type JsonMap, readInt, readString } from '../../common/models/json_read';
import { parseColorFromString, tryParseToInt } from '../../utils/helper_function/format_helper';

/** Wire values 1 and 2, in this order. */
export enum ScheduleItemType {
  rest = 'rest',
  subject = 'subject',
}

const WIRE_TYPES: Readonly<Record<number, ScheduleItemType>> = {
  1: ScheduleItemType.rest,
  2: ScheduleItemType.subject,
};

function ints(text: string, separator: string, count: number): number[] {
  // Cutting to `count` before parsing is what drops the seconds: "08:30:00" with a count of 2
  // gives 8 and 30, and the "00" is never parsed.
  const parts = text.split(separator).slice(0, count).map(tryParseToInt);
  if (parts.length < count || parts.some((n) => n == null))
    throw new TypeError(`not a date or time: ${text}`);
  return parts as number[];
}

/** "yyyy-MM-dd" and "HH:mm[:ss]" as a local date-time; seconds are ignored. */
export function combineDateAndTime(date: string, time: string): Date {
  const [year, month, day] = ints(date, '-', 3);
  const [hour, minute] = ints(time, ':', 2);
  // Date counts months from 0, so "2024-03-04" with "08:30" needs month 2.
  return new Date(year, month - 1, day, hour, minute);
}

/** "yyyy-MM-dd" as local midnight. */
export function convertToDateList(piece: string): Date {
  const [year, month, day] = ints(piece, '-', 3);
  return new Date(year, month - 1, day);
}

/** Only a value ending in "," lists days: "2024-03-04,2024-03-11,". */
function exceptionDatesOf(value: unknown): Date[] | null {
  if (value == null) return null;
  if (typeof value !== 'string') throw new TypeError('"ex_date" is not a text');
  if (!value.endsWith(',')) return null;
  // The final comma goes first; otherwise the split would end in an empty piece, which cannot be
  // read as a day and would throw.
  return value.slice(0, -1).split(',').map(convertToDateList);
}

function optionalText(map: JsonMap, key: string): string | null {
  const value = map[key];
  // A missing key and an explicit null both give null, while an empty text stays an empty text.
  if (value == null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** One timetable entry, possibly a recurring series. */
export class ScheduleItem {
  constructor(
    readonly title: string | null,
    readonly titleShort: string | null,
    readonly details: string | null,
    readonly iconColor: string,
    readonly type: ScheduleItemType,
    readonly startTime: Date,
    readonly endTime: Date,
    readonly recurrenceRule: string | null = null,
    readonly exceptionDates: readonly Date[] | null = null,
  ) {}

  /** Throws on any unreadable key; one bad entry makes the whole reply unreadable. */
  static fromJson(map: JsonMap): ScheduleItem {
    const iconColor = parseColorFromString(readString(map, 'icon_color'));
    if (!iconColor) throw new TypeError('"icon_color" is not a colour');
    const type = WIRE_TYPES[readInt(map, 'type')];
    // The lookup yields undefined for a number outside the table, although its declared type does
    // not say so.
    if (!type) throw new TypeError('"type" is not 1 or 2');
    // One date serves both times, so an entry starts and ends on the same day.
    const date = readString(map, 'start_date');
    return new ScheduleItem(
      optionalText(map, 'title'),
      optionalText(map, 'title_short'),
      optionalText(map, 'details'),
      iconColor,
      type,
      combineDateAndTime(date, readString(map, 'start_time')),
      combineDateAndTime(date, readString(map, 'end_time')),
      optionalText(map, 'recurrenceRule'),
      exceptionDatesOf(map.ex_date),
    );
  }
}
