import { addDays, startOfMonth, startOfWeek } from 'date-fns';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { SheetKind } from '../../components/sheet_kinds';
import { Overlays } from '../../platform/overlay/overlays';
import { lazyPut, find, resetRegistry } from '../../platform/state/registry';
import { StringRes } from '../../res/string_res/str_res';
import { CalendarService } from '../../services/calendar_service';
import { type StandInSession, startStandInSession } from '../../testing/stand_in_session';
import { CalendarsController } from './calendars_controller';
import { DAILY_REPORT_SHEET } from './daily_report_sheet_kind';

/**
 * Set once in beforeAll and shared by the tests; `first` and `second` are child ids, and `first`
 * is selected again before each test.
 */
let session: StandInSession;
let first: number;
let second: number;

/** The 42 days a six-week month view shows for `month` (1–12) of 2024. */
const visible = (month: number) => {
  // startOfWeek counts from Sunday by default, so May gives 28 April to 8 June. The controller
  // takes the month from the middle date, index 21: 19 May here, and 16 June when the grid for
  // June starts on 26 May.
  const start = startOfWeek(startOfMonth(new Date(2024, month - 1, 1)));
  return Array.from({ length: 42 }, (_, i) => addDays(start, i));
};
const day = (d: number, month = 5) => new Date(2024, month - 1, d);

/** Calendar entries of May 2024 for a child, each titled by `tag`. */
function seedMay(childId: number, tag: string) {
  const add = (date: string, body: Record<string, unknown>) =>
    session.server.control.addRecord('calendar', childId, `${date} 00:00:00`, {
      date: `${date} 00:00:00`,
      images: [],
      ...body,
    });
  // `extra` is spread last so that it can replace a default: the report of 16 May gets a
  // max_rating of '10' instead of '5'.
  const report = (extra: Record<string, unknown>) => ({
    studentName: 'Adam',
    teacherName: 'Ms Tan',
    rating: '4',
    max_rating: '5',
    ...extra,
  });
  add('2024-05-10', { type: 3, title: `${tag} holiday 1` });
  add('2024-05-11', { type: 3, title: `${tag} holiday 2` });
  add('2024-05-12', { type: 1, title: `${tag} task` });
  add('2024-05-15', { type: 4, title: `${tag} report`, dailyReportItem: report({}) });
  add('2024-05-16', {
    type: 4,
    title: `${tag} ten`,
    dailyReportItem: report({ max_rating: '10', subject: 'Art' }),
  });
  // Three types that share the reminder page, seeded in the reverse of the order in which that
  // page lists them, so the tab test shows the controller's grouping rather than the seeding
  // order.
  add('2024-05-20', { type: 6, title: `${tag} celebration` });
  add('2024-05-20', { type: 7, title: `${tag} birthday` });
  add('2024-05-20', { type: 2, title: `${tag} reminder` });
  // One entry for each of the four pages, again seeded out of tab order: holiday, report,
  // reminder, task.
  add('2024-05-21', { type: 3, title: `${tag} all holiday` });
  add('2024-05-21', { type: 4, title: `${tag} all report`, dailyReportItem: report({}) });
  add('2024-05-21', { type: 2, title: `${tag} all reminder` });
  add('2024-05-21', { type: 1, title: `${tag} all task` });
}

beforeAll(async () => {
  session = await startStandInSession();
  [first, second] = session.children.map((c) => c.id);
  seedMay(first, 'first');
  seedMay(second, 'second');
});
afterAll(() => session.close());
beforeEach(async () => {
  resetRegistry();
  // A failure that a test injected but did not use up would otherwise hit a request of the next
  // test.
  session.server.control.clearFailures();
  await session.selectChild(first);
  // One test switches to zh_CN, while the expected titles and month names are English.
  StringRes.setLocale('en_US');
  // 17 May 2024, 14:03:05 local time; only the clock is faked.
  vi.useFakeTimers({ toFake: ['Date'] });
  // A time other than midnight tells a request for the present moment from one for the start of a
  // day.
  vi.setSystemTime(new Date(2024, 4, 17, 14, 3, 5));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Overlays are global to the tests, and several of them compare the complete list of open ones.
  Overlays.closeAll();
});

/** The registered controller, as the main frame's binding leaves it, shown on May 2024. */
async function shownOnMay(): Promise<CalendarsController> {
  lazyPut(CalendarsController, () => new CalendarsController());
  const c = find(CalendarsController);
  c.calendarController.attach(null, null);
  // Awaiting `true` means the May entries are applied before a test goes on.
  expect(await c.onViewChanged({ visibleDates: visible(5) })).toBe(true);
  return c;
}
const titles = (c: CalendarsController) => c.items.map((e) => e.title);
const tabs = (c: CalendarsController) => c.bottomContents.map((p) => [p.kind, p.entries.map((e) => e.title)]);

describe('loading the month', () => {
  it('asks for the present moment in the present month and the first of any other month', async () => {
    // The spy has no replacement, so calls still reach the server; it is set before shownOnMay in
    // order to record the first load too.
    const asked = vi.spyOn(CalendarService, 'getCalendarData');
    const c = await shownOnMay();
    expect(c.headerTitle).toBe('May, 2024');
    await c.onViewChanged({ visibleDates: visible(6) });
    expect(c.headerTitle).toBe('June, 2024');
    await c.onViewChanged({ visibleDates: visible(5) });
    expect(asked.mock.calls.map(([q]) => q)).toEqual([
      { date_at: '2024-05-17 14:03:05' },
      { date_at: '2024-06-01 00:00:00' },
      { date_at: '2024-05-17 14:03:05' },
    ]);
  });

  it('keeps the entries and closes only its own loading overlay when a load fails', async () => {
    const c = await shownOnMay();
    // Kept for an identity check further down: `toBe` would fail even if a failed load put an
    // equal list in its place.
    const before = c.items;
    expect(titles(c)).toContain('first task');
    const other = Overlays.open('dialog');
    session.server.control.failEndpoint('get-calendar', { status: 500, times: 1 });
    await c.onRefresh();
    expect(c.refreshController.refreshStatus).toBe('failed');
    // The second way to fail: the reply arrives but cannot be read. As each failure is limited to
    // one request, the last refresh succeeds again.
    session.server.control.failEndpoint('get-calendar', { malformed: true, times: 1 });
    expect(await c.getCalendarData()).toBe(false);
    expect(c.items).toBe(before);
    expect(Overlays.entries.map((e) => e.id)).toEqual([other.id]);
    await c.onRefresh();
    expect(c.refreshController.refreshStatus).toBe('completed');
  });

  it('fails without a request or an overlay before the month view was ever shown', async () => {
    const asked = vi.spyOn(CalendarService, 'getCalendarData');
    const opened = vi.spyOn(Overlays, 'open');
    // Built directly and never attached or shown, so there is no display date and the load returns
    // before it opens its overlay.
    const c = new CalendarsController();
    expect(await c.getCalendarData()).toBe(false);
    expect(asked).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });

  it('applies only the newest reply: a slow May reply does not overwrite June', async () => {
    const c = await shownOnMay();
    // The delay is used up by the next request, the May load, so the June load started right after
    // it is answered first.
    session.server.control.failEndpoint('get-calendar', { delayMs: 700, times: 1 });
    const may = c.getCalendarData();
    const june = c.onViewChanged({ visibleDates: visible(6) });
    expect(await june).toBe(true);
    expect(c.items).toEqual([]);
    // Waits until the late May reply has really arrived; without this the second check could pass
    // too early. June has no entries, so any May entry would show up in the list.
    await may;
    expect(c.items).toEqual([]);
    expect(Overlays.entries).toEqual([]);
  });

  it('clears the marks and tabs of the former month when a month has no entries', async () => {
    const c = await shownOnMay();
    // The jump also selects 21 May, and that selection survives the change of month. The tabs are
    // therefore rebuilt for 21 May from June's empty list.
    c.jumpToSelectedDate(day(21));
    expect(c.bottomContents).toHaveLength(4);
    const revision = c.revision;
    await c.onViewChanged({ visibleDates: visible(6) });
    expect(c.dataSource?.hasAppointmentsOn(day(21))).toBe(false);
    expect(c.bottomContents).toEqual([]);
    expect(c.bottomTitles).toEqual([]);
    expect(c.revision).toBeGreaterThan(revision);
  });
});

describe('the bottom tabs', () => {
  it('lists a tapped day by kind in the order holiday, task, reminder, report', async () => {
    const c = await shownOnMay();
    // Supplies the day's entries the way the month view hands them over with a tap.
    const of = (d: number) => c.dataSource!.appointmentsOn(day(d));
    c.handleCalendarContent({ date: day(21), appointments: of(21) });
    expect(c.bottomTitles).toEqual(['Holiday', 'Task', 'Reminder', 'Report']);
    c.handleCalendarContent({ date: day(20), appointments: of(20) });
    expect(tabs(c)).toEqual([['reminder', ['first reminder', 'first birthday', 'first celebration']]]);
    // 13 May has no entries: the tabs are emptied, yet the selected day still moves.
    c.handleCalendarContent({ date: day(13), appointments: of(13) });
    expect([c.bottomContents, c.bottomTitles, c.selectedDay]).toEqual([[], [], day(13)]);
    StringRes.setLocale('zh_CN');
    c.handleCalendarContent({ date: day(21), appointments: of(21) });
    expect(c.bottomTitles).not.toEqual(['Holiday', 'Task', 'Reminder', 'Report']);
  });

  it('rebuilds the tabs for the selected day after a load', async () => {
    lazyPut(CalendarsController, () => new CalendarsController());
    const c = find(CalendarsController);
    c.calendarController.attach(null, null);
    // Selected before the first load. The view change prefers this date to the present day, and 12
    // May holds just the task.
    c.calendarController.select(day(12));
    await c.onViewChanged({ visibleDates: visible(5) });
    expect(tabs(c)).toEqual([['task', ['first task']]]);
  });

  it('jumps with the date picker, and stays in place for the date already selected', async () => {
    const c = await shownOnMay();
    c.handleDatePicker();
    const sheet = Overlays.top!;
    expect(sheet.kind).toBe(SheetKind.datePicker);
    const props = sheet.props as { onDateTimeChanged: (d: Date) => void; onConfirm: () => void };
    // A change only remembers the date; the jump waits for the confirmation.
    props.onDateTimeChanged(day(21));
    props.onConfirm();
    expect(Overlays.isOpen(sheet.id)).toBe(false);
    expect(c.calendarController.selectedDate).toEqual(day(21));
    expect(c.bottomTitles).toHaveLength(4);

    // Moves the view without touching the selection, which stays on 21 May. Confirming 21 May
    // again must then leave the display date at 17 May.
    c.calendarController.setDisplayDate(day(17, 5));
    c.handleDatePicker();
    const again = Overlays.top!.props as typeof props;
    again.onDateTimeChanged(day(21));
    again.onConfirm();
    expect(c.calendarController.displayDate).toEqual(day(17, 5));

    c.handleDatePicker();
    const away = Overlays.top!.props as typeof props;
    away.onDateTimeChanged(day(3, 8));
    away.onConfirm();
    expect(c.calendarController.displayDate).toEqual(day(3, 8));
    expect(c.calendarController.selectedDate).toEqual(day(3, 8));
  });

  it('toggles the birthday animation and opens the report sheet over a dark barrier', async () => {
    const c = await shownOnMay();
    c.openOrCloseBirthdayEffect();
    expect(c.showBirthdayEffect).toBe(true);
    c.openOrCloseBirthdayEffect();
    expect(c.showBirthdayEffect).toBe(false);
    // The report is the only entry on 15 May, so index 0 is certain to be it.
    const report = c.dataSource!.appointmentsOn(day(15))[0];
    const id = c.openReportDialog(report);
    const sheet = Overlays.entries.find((e) => e.id === id)!;
    expect(sheet.kind).toBe(DAILY_REPORT_SHEET);
    expect(sheet.props.calendarItem).toBe(report);
    // The controller gives the barrier as 0x8a000000, alpha first; here the alpha byte 8A comes
    // last.
    expect(sheet.options).toMatchObject({
      placement: 'sheet',
      barrierColor: '#0000008A',
      dragDismissible: true,
    });
  });
});

describe('the child switch', () => {
  it("reloads for the new child, and the former child's delayed reply does not win", async () => {
    const c = await shownOnMay();
    session.server.control.failEndpoint('get-calendar', { delayMs: 700, times: 1 });
    // Started for the first child and held back for 700 ms, so it is still under way when the
    // child changes.
    const former = c.getCalendarData();
    // What the child switch does: store the new child, then start the calendar's reload.
    await session.selectChild(second);
    // Not awaited, because the next line checks that the former entries are gone at once, before
    // the new reply arrives.
    void c.reloadForChild();
    expect(c.items).toEqual([]);
    await vi.waitFor(() => expect(titles(c)).toContain('second task'), { timeout: 5000 });
    // Only after the former load has ended does the check prove that its reply was dropped.
    await former;
    expect(titles(c).every((t) => t?.startsWith('second'))).toBe(true);
    expect(Overlays.entries).toEqual([]);
  });
});
