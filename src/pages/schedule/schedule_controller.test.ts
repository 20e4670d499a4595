import { addDays } from 'date-fns';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { LVBase } from '../../base';
import { Overlays } from '../../platform/overlay/overlays';
import { StringRes } from '../../res/string_res/str_res';
import { type StandInSession, startStandInSession } from '../../testing/stand_in_session';
import { ScheduleController } from './schedule_controller';

let session: StandInSession;
let child: number;

/** The seven days of the week view from Sunday 3 March 2024. */
const week = Array.from({ length: 7 }, (_, i) => new Date(2024, 2, 3 + i));

beforeAll(async () => {
  session = await startStandInSession();
  child = session.children[0].id;
  // A Monday series starting on 26 February 2024, so 4 and 11 March both fall on it, and ex_date
  // takes the 11th out again. The start time has seconds, the end time has none, and the exception
  // list ends in a comma, so parsing must cope with these forms.
  session.server.control.addRecord('schedule', child, '2024-03-04 07:30:00', {
    title: 'tst Maths',
    title_short: 'M',
    icon_color: '255,0,0,0.5',
    type: 2,
    start_date: '2024-02-26',
    start_time: '07:30:00',
    end_time: '08:15',
    recurrenceRule: 'FREQ=WEEKLY;BYDAY=MO',
    ex_date: '2024-03-11,',
  });
});
afterAll(() => session.close());
beforeEach(async () => {
  session.server.control.clearFailures();
  await session.selectChild(child);
  // The header assertions expect English month names, so the locale is fixed first.
  StringRes.setLocale('en_US');
});
afterEach(() => Overlays.closeAll());

/**
 * Calls onInit by hand, as no binding creates the controller here, and returns once the first load
 * has ended.
 */
async function loaded(): Promise<ScheduleController> {
  const c = new ScheduleController();
  c.onInit();
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

/**
 * Picks out the lesson added above, so other entries of the child cannot disturb the checks.
 */
const ours = (c: ScheduleController) => c.entries.filter((e) => e.title === 'tst Maths');

describe('ScheduleController', () => {
  it('opens on the day view and expands the series only over the days shown', async () => {
    const c = await loaded();
    expect(c.getSelectedCalendarView()).toBe('day');
    c.onViewValueChanged(1);
    c.onViewChanged({ visibleDates: week });
    expect(c.headerTitle).toBe('March, 2024');
    expect(c.visibleDates).toEqual(week);
    // Exactly one entry: the series also has a Monday before this week and later ones, but only 4
    // March lies within the seven days.
    expect(ours(c).map((e) => [e.startTime, e.endTime])).toEqual([
      [new Date(2024, 2, 4, 7, 30), new Date(2024, 2, 4, 8, 15)],
    ]);
    // The next Monday is an exception date.
    c.onViewChanged({ visibleDates: week.map((d) => addDays(d, 7)) });
    expect(ours(c)).toEqual([]);
  });

  it('a week header tap opens that day in the day view', async () => {
    const c = await loaded();
    c.onViewValueChanged(1);
    c.onViewChanged({ visibleDates: week });
    c.viewChangedToDay(week[4]);
    // week[4] is Thursday 7 March: the tap must set the index, the view and the calendar's date
    // together.
    expect([c.viewIndex, c.view, c.calendarController.displayDate]).toEqual([0, 'day', week[4]]);
    // A single visible day makes the header include the day number.
    c.onViewChanged({ visibleDates: [week[4]] });
    expect(c.headerTitle).toBe('07 March, 2024');
  });

  it.each([{ refuse: true }, { malformed: true }, { status: 500 as const }])(
    'a failed load %o keeps the former entries',
    async (rule) => {
      const c = await loaded();
      const before = c.dataSource;
      // Makes sure there is something to lose; with an empty list, keeping the former entries
      // would prove nothing.
      expect(before?.appointments.length).toBeGreaterThan(0);
      session.server.control.failEndpoint('get-schedule', { ...rule, times: 1 });
      await c.getScheduleData();
      expect([c.isLoading, c.dataSource]).toEqual([false, before]);
    },
  );

  it('the date picker is bounded by the app dates', async () => {
    const c = await loaded();
    // The returned id finds the open sheet among the overlays, whose props carry the date bounds.
    const id = c.handleDatePicker();
    const sheet = Overlays.entries.find((e) => e.id === id);
    expect(sheet?.props).toMatchObject({ minDate: LVBase.minDate, maxDate: LVBase.maxDate });
  });
});
