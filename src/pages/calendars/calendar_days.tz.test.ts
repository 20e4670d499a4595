/*
 * Checks that calendar entries land on the right local day, in a zone with daylight saving and in
 * one without. Short texts are turned into entries, which go through the day index, the month cell
 * marks, the controller's filters and the six-week month grid. The dates cluster around 10 March
 * and 3 November 2024, when New York's days last 23 and 25 hours. Code that steps by 24 hours or
 * reads a date as UTC would fail there while passing in Kuala Lumpur.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';

import { CalendarItemType } from '../../common/enums/calendar_item_type';
import { CalendarItem } from '../../common/models/calendar_item';
import { monthDates } from '../../platform/calendar/month_dates';
import { CalendarItemDataSource } from './calendar_item_data_source';
import { CalendarsController } from './calendars_controller';
import { monthCellMarks } from './month_cell_marks';

// Run once per zone (see vitest.config.mts): Asia/Kuala_Lumpur and America/New_York.
const zone = process.env.TZ;
/**
 * Maps the letters used in the test texts to the numeric `type` that `CalendarItem.fromJson`
 * reads.
 */
const KIND: Record<string, number> = { T: 1, R: 2, H: 3, P: 4, Q: 5, C: 6, B: 7 };

/** Entries from "yyyy-MM-dd:K" texts, K a kind letter (T task, H holiday, B birthday...). */
const entries = (...texts: string[]) =>
  texts.map((text, i) => {
    // The last colon is the separator, since a time has colons of its own: in "2024-05-06
    // 00:00:00:T" the cut is at 19, leaving the full date and time before it.
    const cut = text.lastIndexOf(':');
    const [date, kind] = [text.slice(0, cut), text.slice(cut + 1)];
    // The whole text becomes the title, so expected lists can name entries by the text they were
    // made from.
    return CalendarItem.fromJson({ id: i, type: KIND[kind], date, title: text });
  });
/**
 * The time part matters: JavaScript reads a bare "2024-05-06" as UTC midnight, which is still 5
 * May in New York, but a text with a time and no zone as local.
 */
const day = (text: string) => new Date(`${text}T00:00:00`);
const key = (d: Date) => format(d, 'yyyy-MM-dd');

describe(`calendar days in ${zone}`, () => {
  // Guards the setup: in another zone the cases below could pass without testing the clock
  // changes.
  it('runs in one of the two zones', () => {
    expect(['Asia/Kuala_Lumpur', 'America/New_York']).toContain(zone);
  });

  it.each([
    ['2024-05-06', '2024-05-06 00:00'],
    ['2024-05-06 00:00:00', '2024-05-06 00:00'],
    ['2024-05-06 23:59:59', '2024-05-06 23:59'],
    ['2024-03-10 00:00:00', '2024-03-10 00:00'],
    ['2024-11-03', '2024-11-03 00:00'],
  ])('reads "date" %s as the local time %s', (text, local) => {
    expect(format(entries(`${text}:T`)[0].date, 'yyyy-MM-dd HH:mm')).toBe(local);
  });

  describe('the per-day index', () => {
    // Includes the first and last second of one day, both clock changes with their neighbours, and
    // a year's end, the places where a wrong day key would show.
    const list = entries(
      '2024-05-06 00:00:00:T',
      '2024-05-06 23:59:59:R',
      '2024-05-07:H',
      '2024-03-09:T',
      '2024-03-10 00:00:00:P',
      '2024-03-11:T',
      '2024-11-02:T',
      '2024-11-03:H',
      '2024-11-04:T',
      '2024-12-31:T',
      '2025-01-01:T',
    );
    const source = new CalendarItemDataSource(list);
    it.each([
      ['2024-05-06', ['2024-05-06 00:00:00:T', '2024-05-06 23:59:59:R']],
      ['2024-05-07', ['2024-05-07:H']],
      ['2024-05-05', []],
      // The days around daylight-saving changes hold their own entries only.
      ['2024-03-09', ['2024-03-09:T']],
      ['2024-03-10', ['2024-03-10 00:00:00:P']],
      ['2024-03-11', ['2024-03-11:T']],
      ['2024-11-03', ['2024-11-03:H']],
      ['2024-11-04', ['2024-11-04:T']],
      ['2024-12-31', ['2024-12-31:T']],
      ['2025-01-01', ['2025-01-01:T']],
    ])('%s holds %j', (date, titles) => {
      expect(source.appointmentsOn(day(date)).map((e) => e.title)).toEqual(titles);
      // The quick yes-or-no answer must agree with the list, for empty days too.
      expect(source.hasAppointmentsOn(day(date))).toBe(titles.length > 0);
    });

    it('answers for the very object, and gives untitled entries an empty subject', () => {
      // Two entries alike in date, type and title: `indexOf` has to tell them apart by identity,
      // not by content.
      const [a, b] = entries('2024-05-06:T', '2024-05-06:T');
      const untitled = CalendarItem.fromJson({ type: 1, date: '2024-05-06' });
      const s = new CalendarItemDataSource([a, b, untitled]);
      expect([s.indexOf(a), s.indexOf(b), s.indexOf(untitled)]).toEqual([0, 1, 2]);
      expect(s.getSubject(2)).toBe('');
      expect(s.isAllDay()).toBe(true);
      // Entries of one day keep the order in which they were given.
      expect(s.appointmentsOn(day('2024-05-06'))).toEqual([a, b, untitled]);
    });
  });

  describe('holiday bands', () => {
    // 10 and 11 May holidays, a task on 12 May, nothing on 9 May; a lone holiday on 20 May;
    // a birthday on 25 May; holidays around New York's daylight-saving changes.
    const list = entries(
      '2024-05-10:H',
      '2024-05-11:H',
      '2024-05-12:T',
      '2024-05-20:H',
      '2024-05-25:B',
      '2024-03-09:H',
      '2024-03-11:H',
      '2024-11-02:H',
      '2024-11-03:H',
    );
    const source = new CalendarItemDataSource(list);
    const marks = (date: string) => {
      // The marks get the day's own entries as a list, but ask about other days through the
      // callback.
      const m = monthCellMarks(day(date), source.appointmentsOn(day(date)), (d) =>
        source.hasAppointmentsOn(d),
      );
      return [m.holiday, m.mark, m.birthday, m.joinsBefore, m.joinsAfter];
    };
    // Joining looks for any entry on the neighbouring day, not just a holiday. So 12 May, a task,
    // joins back to 11 May but not forward to the empty 13 May, and the empty 9 May joins forward
    // to 10 May. A birthday sets both the dot and the glyph.
    it.each([
      // date, [yellow, dot, birthday glyph, square left, square right]
      ['2024-05-09', [false, false, false, false, true]],
      ['2024-05-10', [true, false, false, false, true]],
      ['2024-05-11', [true, false, false, true, true]],
      ['2024-05-12', [false, true, false, true, false]],
      ['2024-05-20', [true, false, false, false, false]],
      ['2024-05-25', [false, true, true, false, false]],
      // 11 March less 24 hours is 9 March in New York; the day before is the empty 10 March.
      ['2024-03-09', [true, false, false, false, false]],
      ['2024-03-10', [false, false, false, true, true]],
      ['2024-03-11', [true, false, false, false, false]],
      ['2024-11-02', [true, false, false, false, true]],
      ['2024-11-03', [true, false, false, true, false]],
    ])('%s', (date, expected) => {
      expect(marks(date)).toEqual(expected);
    });

    it('tells a day with any entry, a task alone included', () => {
      const c = new CalendarsController();
      c.dataSource = source;
      // Despite the method's name, the lone task on 12 May is enough for true.
      expect(c.checkIsHoliday(day('2024-05-12'))).toBe(true);
      expect(c.checkIsHoliday(day('2024-05-13'))).toBe(false);
      // The time of day is ignored: one minute before midnight still belongs to 12 May.
      expect(c.checkIsHoliday(new Date(2024, 4, 12, 23, 59))).toBe(true);
    });
  });

  it('keeps the entries of one kind and, with a date, of its local day', () => {
    const c = new CalendarsController();
    const list = entries(
      '2024-05-06 00:00:00:T',
      '2024-05-06 23:30:00:T',
      '2024-05-07 00:30:00:T',
      '2024-05-06:H',
    );
    // Without a date only the kind counts, so the three tasks stay and the holiday goes.
    expect(c.filterItems(list, CalendarItemType.task).map((e) => e.title)).toHaveLength(3);
    // Noon on 6 May stands for the whole day: 00:00 and 23:30 are kept, 00:30 on the 7th is not.
    expect(c.filterItems(list, CalendarItemType.task, new Date(2024, 4, 6, 12)).map((e) => e.title)).toEqual([
      '2024-05-06 00:00:00:T',
      '2024-05-06 23:30:00:T',
    ]);
  });

  it.each([
    ['2024-05-17', '2024-04-28', '2024-06-08'],
    ['2024-03-10', '2024-02-25', '2024-04-06'],
    ['2024-11-03', '2024-10-27', '2024-12-07'],
    ['2026-02-01', '2026-02-01', '2026-03-14'],
  ])('the month of %s shows six weeks from Sunday %s to %s', (date, first, last) => {
    // The grid starts on the Sunday on or before the 1st. 1 May 2024 is a Wednesday, so it begins
    // on 28 April and ends 41 days later on 8 June; 1 February 2026 is a Sunday and starts its own
    // grid.
    const days = monthDates(day(date), 0, 6);
    expect(days).toHaveLength(42);
    expect([key(days[0]), key(days[41])]).toEqual([first, last]);
    // Adding 24 hours to midnight would give 01:00 after 10 March and 23:00 on 3 November itself
    // in New York, so each date must be built as a local midnight.
    expect(days.every((d) => d.getHours() === 0)).toBe(true);
    // No day may appear twice, which a 25-hour day would cause if the grid stepped by hours.
    expect(new Set(days.map(key)).size).toBe(42);
  });
});
