/*
 * Checks which occurrences of a slot fall in a range of days and at which local times. Each case
 * reads one slot through ScheduleItem.fromJson, puts it in a data source and asks for the entries
 * from a local midnight over a number of days. Results are compared as text built from local date
 * fields, so a shift of hour or weekday shows up. The daylight-saving cases depend on the time
 * zone the tests run in.
 */
import { addDays } from 'date-fns';
import { describe, expect, it } from 'vitest';

import { ScheduleItem } from './schedule_item';
import { ScheduleItemDataSource } from './schedule_item_data_source';

/**
 * The case's fields are spread last, so they can replace the defaults, as the 23:45 end does. The
 * start date and time have no default, and each case must give them.
 */
const slot = (body: Record<string, unknown>) =>
  ScheduleItem.fromJson({ icon_color: '255,0,0,1', type: 2, title: 'Maths', end_time: '08:15', ...body });

/** Local "yyyy-MM-dd HH:mm, weekday" of each entry. */
const shown = (items: ScheduleItem[]) =>
  items.map((e) => {
    const d = e.startTime;
    const p = (n: number) => String(n).padStart(2, '0');
    // Built from local getters rather than an ISO text, which would be in UTC and hide a shifted
    // wall time. The last figure is the weekday, with Sunday as 0.
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}-${p(e.endTime.getHours())}:${p(e.endTime.getMinutes())} ${d.getDay()}`;
  });

describe('timetable recurrence', () => {
  // Two cases show how the series start is moved. The fortnightly rule begins 433 days before its
  // range, so it moves 29 periods of 14 days, to 2025-04-14, and still meets 12 and 26 May. The
  // counted rule must not move: its three dates are 4, 11 and 18 March, and a later start would
  // count afresh.
  it.each([
    {
      name: 'a Monday 07:30 lesson stays on Monday morning',
      body: { start_date: '2024-03-04', start_time: '07:30', recurrenceRule: 'FREQ=WEEKLY;BYDAY=MO' },
      from: new Date(2024, 2, 10),
      days: 14,
      want: ['2024-03-11 07:30-08:15 1', '2024-03-18 07:30-08:15 1'],
    },
    {
      name: 'across the March daylight-saving change the wall time holds',
      body: { start_date: '2024-03-04', start_time: '07:30', recurrenceRule: 'RRULE:FREQ=WEEKLY;BYDAY=MO' },
      from: new Date(2024, 2, 4),
      days: 14,
      want: ['2024-03-04 07:30-08:15 1', '2024-03-11 07:30-08:15 1'],
    },
    {
      name: 'across the November change too',
      body: {
        start_date: '2024-10-28',
        start_time: '23:00',
        end_time: '23:45',
        recurrenceRule: 'FREQ=WEEKLY',
      },
      from: new Date(2024, 9, 28),
      days: 14,
      want: ['2024-10-28 23:00-23:45 1', '2024-11-04 23:00-23:45 1'],
    },
    {
      name: 'exception dates remove their local days',
      body: {
        start_date: '2024-03-04',
        start_time: '07:30',
        recurrenceRule: 'FREQ=WEEKLY;BYDAY=MO',
        ex_date: '2024-03-04,2024-03-11,',
      },
      from: new Date(2024, 2, 1),
      days: 21,
      want: ['2024-03-18 07:30-08:15 1'],
    },
    {
      name: 'an exception without the final comma removes nothing',
      body: {
        start_date: '2024-03-04',
        start_time: '07:30',
        recurrenceRule: 'FREQ=WEEKLY',
        ex_date: '2024-03-04',
      },
      from: new Date(2024, 2, 4),
      days: 7,
      want: ['2024-03-04 07:30-08:15 1'],
    },
    {
      name: 'an endless daily rule yields only the visible day',
      body: {
        start_date: '2020-01-01',
        start_time: '00:00',
        end_time: '00:30',
        recurrenceRule: 'FREQ=DAILY',
      },
      from: new Date(2024, 5, 5),
      days: 1,
      want: ['2024-06-05 00:00-00:30 3'],
    },
    {
      name: 'a fortnightly rule from long ago keeps its alternate weeks',
      body: {
        start_date: '2024-03-04',
        start_time: '07:30',
        recurrenceRule: 'FREQ=WEEKLY;INTERVAL=2;BYDAY=MO',
      },
      from: new Date(2025, 4, 11),
      days: 21,
      want: ['2025-05-12 07:30-08:15 1', '2025-05-26 07:30-08:15 1'],
    },
    {
      name: 'a counted rule ends after its count',
      body: { start_date: '2024-03-04', start_time: '07:30', recurrenceRule: 'FREQ=WEEKLY;COUNT=3' },
      from: new Date(2024, 2, 17),
      days: 14,
      want: ['2024-03-18 07:30-08:15 1'],
    },
    {
      name: 'a single slot shows only within the range',
      body: { start_date: '2024-03-05', start_time: '09:00:00', end_time: '09:45' },
      from: new Date(2024, 2, 4),
      days: 7,
      want: ['2024-03-05 09:00-09:45 2'],
    },
  ])('$name', ({ body, from, days, want }) => {
    const source = new ScheduleItemDataSource([slot(body)]);
    // addDays steps by calendar days, so the end stays at local midnight even when a clock change
    // falls inside the range. The end is exclusive: the daily 00:00 slot asked for 5 June must not
    // also give 6 June.
    expect(shown(source.entriesBetween(from, addDays(from, days)))).toEqual(want);
  });

  it('an occurrence carries the slot kind and names but no rule', () => {
    const source = new ScheduleItemDataSource([
      slot({
        start_date: '2024-03-04',
        start_time: '07:30',
        recurrenceRule: 'FREQ=WEEKLY',
        title: null,
        title_short: 'M',
      }),
    ]);
    // The range covers the second Monday, so the entry is a converted occurrence and not the slot
    // itself.
    const [occurrence] = source.entriesBetween(new Date(2024, 2, 11), new Date(2024, 2, 12));
    // The null title has become an empty text on the way through getSubject; a slot without a rule
    // would keep its null.
    expect(occurrence).toMatchObject({
      title: '',
      titleShort: 'M',
      recurrenceRule: null,
      exceptionDates: null,
    });
  });
});
