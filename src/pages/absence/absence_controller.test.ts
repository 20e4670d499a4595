import { addDays, startOfMonth, startOfWeek } from 'date-fns';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Overlays } from '../../platform/overlay/overlays';
import { StringRes } from '../../res/string_res/str_res';
import { type StandInSession, startStandInSession } from '../../testing/stand_in_session';
import { extractVideoFirstFrame } from '../../utils/helper_function/media_helper';
import { AbsenceController } from './absence_controller';
import { AbsenceModel, AttendanceType, hasDeviceThumbnail } from './absence_model';

// The helper's other functions stay real. The replaced one builds its path from what follows
// "path=" in the video's address, so v1 gives /tmp/frames/v1.jpg.
vi.mock('../../utils/helper_function/media_helper', async (original) => ({
  ...(await original<object>()),
  extractVideoFirstFrame: vi.fn(async (video: string) => `/tmp/frames/${video.split('path=')[1]}.jpg`),
}));

let session: StandInSession;
let child: number;

/** The 42 days a six-week month view shows for `month` (1–12) of 2025. */
const visible = (month: number) => {
  // Date counts months from 0 and date-fns starts weeks on Sunday: 1 March 2025 is a Saturday, so
  // the view runs from 23 February to 5 April.
  const start = startOfWeek(startOfMonth(new Date(2025, month - 1, 1)));
  return Array.from({ length: 42 }, (_, i) => addDays(start, i));
};

const video = (name: string, thumbnail: string | null = null) => ({ media: name, media_type: 2, thumbnail });

beforeAll(async () => {
  session = await startStandInSession();
  child = session.children[0].id;
  const add = (at: string, body: Record<string, unknown>) =>
    session.server.control.addRecord('attendance', child, `${at} 00:00:00`, body);
  // Two videos lack a thumbnail and one has its own, while the second event has null for media,
  // which must come out as an empty list.
  add('2025-03-10', {
    status: 1,
    date_at: '2025-03-10 00:00:00',
    event: [
      {
        person_name: 'Mother',
        attendance_time: '2025-03-10 07:45:00',
        media: [video('v1'), video('v2'), video('v3', 'media/v3.jpg')],
      },
      { person_name: 'Father', media: null },
    ],
  });
  // Answered with March 2025 but dated a year before.
  add('2025-03-11', { status: 2, date_at: '2024-03-11T00:00:00', event: [{ comment: '' }] });
});
afterAll(() => session.close());
beforeEach(async () => {
  session.server.control.clearFailures();
  await session.selectChild(child);
  StringRes.setLocale('en_US');
  // Only Date is faked; real timers keep running, so the requests to the server can still
  // complete.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 4, 20, 9, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
  // Drops the recorded calls but keeps the replacement, so a test sees only the frames it asked
  // for itself.
  vi.mocked(extractVideoFirstFrame).mockClear();
  Overlays.closeAll();
});

async function onMarch(): Promise<[AbsenceController, boolean]> {
  const c = new AbsenceController();
  c.onInit();
  const ok = await c.onViewChanged({ visibleDates: visible(3) });
  return [c, ok];
}

describe('AbsenceController', () => {
  it('counts the shown month of the shown year only', async () => {
    const [c, ok] = await onMarch();
    expect(ok).toBe(true);
    expect(c.calendarController.displayDate).toEqual(new Date(2025, 2, 1));
    expect(c.headerTitle).toBe('March, 2025');
    expect(c.dataSource?.appointments.length).toBe(2);
    // Both records are loaded, but the one dated March 2024 adds to neither count, so absent stays
    // 0.
    expect([c.presentCount, c.absentCount]).toEqual([1, 0]);
  });

  it('the current month is asked at the present moment', async () => {
    const c = new AbsenceController();
    c.onInit();
    await c.onViewChanged({ visibleDates: visible(5) });
    // Another month is asked at its first day, as March is above; the month holding today keeps
    // the clock's date and time.
    expect(c.calendarController.displayDate).toEqual(new Date(2025, 4, 20, 9, 0, 0));
    expect([c.presentCount, c.absentCount, c.dataSource?.appointments.length]).toEqual([0, 0, 0]);
  });

  it('makes frames for videos without thumbnails, in order, marked as device files', async () => {
    const [c] = await onMarch();
    const media = c.dataSource!.appointments[0].events[0].media;
    // v3 is missing from the calls because it came with a thumbnail.
    expect(vi.mocked(extractVideoFirstFrame).mock.calls.map((call) => call[0].split('path=')[1])).toEqual([
      'v1',
      'v2',
    ]);
    expect(media.map((m) => [m.thumbnailPath, hasDeviceThumbnail(m)])).toEqual([
      ['/tmp/frames/v1.jpg', true],
      ['/tmp/frames/v2.jpg', true],
      ['media/v3.jpg', false],
    ]);
    expect(c.dataSource!.appointments[0].events[1].media).toEqual([]);
  });

  it.each([{ refuse: true }, { malformed: true }, { status: 500 as const }])(
    'a failed load %o reports failure and keeps the records',
    async (rule) => {
      const [c] = await onMarch();
      const before = c.dataSource;
      // The rule applies to one request, after March has already loaded normally.
      session.server.control.failEndpoint('get-attendance', { ...rule, times: 1 });
      expect(await c.onViewChanged({ visibleDates: visible(4) })).toBe(false);
      // toBe compares identity: the failed load must leave the same data source in place, not an
      // equal copy. Its records are from March, so April counts 0 and 0.
      expect(c.dataSource).toBe(before);
      // The counts follow the new display month.
      expect([c.presentCount, c.absentCount]).toEqual([0, 0]);
    },
  );

  it('a day tap picks the attended record first, nothing for an empty day', () => {
    const c = new AbsenceController();
    const day = (status: number) =>
      AbsenceModel.fromJson({ status, date_at: '2025-03-10 00:00:00', event: [] });
    const [absent, attended] = [day(2), day(1)];
    // The absent record is passed first, so the result cannot come from list order.
    expect(c.handleAbsenceContent({ appointments: [absent, attended] })).toBe(attended);
    expect([c.attendedList, c.absentList]).toEqual([[attended], [absent]]);
    expect(c.handleAbsenceContent({ appointments: [] })).toBeNull();
    expect(attended.status).toBe(AttendanceType.attended);
  });

  // Each row spoils one field of a record that is otherwise the same; the change is spread last,
  // so it replaces the good value.
  it.each([
    ['a status of 3', { status: 3 }],
    ['an event that is no list', { event: {} }],
    ['an unreadable date', { date_at: 'soon' }],
    ['a media kind of 4', { event: [{ media: [{ media: 'x', media_type: 4 }] }] }],
    ['a type of another kind', { event: [{ type: '1' }] }],
    ['an unreadable from_date', { event: [{ from_date: 'x' }] }],
  ])('%s makes the day unreadable', (_, change) => {
    expect(() => AbsenceModel.fromJson({ status: 1, date_at: '2025-03-10', event: [], ...change })).toThrow();
  });
});
