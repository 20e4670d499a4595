/*
 * Checks the text helpers for dates, durations, previews, statuses and small value conversions,
 * mostly through tables of input and expected output. The clock is frozen at `NOW` and the
 * language reset to English before each test, so results that depend on either are repeatable.
 * Tests needing another hour or language change it themselves after that reset. `LVBase.init` has
 * to finish first, because switching language writes to its storage. The last group compares each
 * enumeration mapper with the translation keys it should use.
 */
import { format } from 'date-fns';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { LVBase } from '../../base';
import {
  AcademicsPerformanceType,
  ConductPerformanceType,
  HomeworkPerformance,
  MealPerformance,
} from '../../common/enums/daily_report_performance';
import { FeedBackApplicationType, FeedBackType } from '../../common/enums/feedback_type';
import { InvoiceStatus } from '../../common/enums/invoice_status';
import { MedicineType } from '../../common/enums/medicine_type';
import { MessageType } from '../../common/enums/message_type';
import { Status } from '../../common/enums/status';
import { WorkingStatus } from '../../common/enums/working_status';
import { argb } from '../../common/styles/argb';
import { en_US } from '../../res/string_res/en_US';
import { StringRes, tr, type TrKey } from '../../res/string_res/str_res';
import * as f from './format_helper';

// Tuesday 12 March 2024, 10:00 local time.
const NOW = new Date(2024, 2, 12, 10, 0, 0);
/**
 * Counts from the constant `NOW`, not the clock, because the tables are built while tests are
 * collected, before the clock is frozen. A negative value gives a time in the future.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
/**
 * Carries no zone, so the helpers parse it back as local time.
 */
const text = (d: Date) => format(d, 'yyyy-MM-dd HH:mm:ss');

/**
 * Sets the language in both places: `tr` and the date locale follow `StringRes`, while
 * `formatConversationDate` chooses its Chinese patterns by `LVBase.locale`. Changing just one
 * could mix two languages in one result.
 */
async function useLanguage(locale: string): Promise<void> {
  StringRes.setLocale(locale);
  await LVBase.storageBox.set('locale', locale);
}

beforeAll(async () => {
  await LVBase.init();
});

// Runs before each test because several switch the language or move the clock, and the next test
// must not inherit that.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  await useLanguage('en_US');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('dates', () => {
  it.each([
    ['today 09:07', new Date(2024, 2, 12, 9, 7), '09:07 AM'],
    ['today 14:05', new Date(2024, 2, 12, 14, 5), '14:05 PM'],
    ['yesterday 23:59', new Date(2024, 2, 11, 23, 59), 'Yesterday'],
    ['five days ago', ago(5 * DAY), 'Thursday'],
    ['ten days ago', ago(10 * DAY), '02/03/24'],
  ])('chat room date of %s is %s', (_, date, want) => {
    // Branches are tried from nearest to farthest. Yesterday 23:59 is only about ten hours before
    // `NOW` but belongs to another calendar day, so it reads "Yesterday" and not a time. The last
    // form is day first: 2 March is 02/03/24.
    expect(f.formatChatRoomDate(date)).toBe(want);
  });

  it.each([
    ['en_US', ago(0), 'Today'],
    ['en_US', new Date(2024, 2, 11, 0, 1), 'Yesterday'],
    ['en_US', ago(5 * DAY), 'Thursday'],
    ['en_US', ago(10 * DAY), 'Sat, 02 Mar'],
    ['ms_MY', ago(10 * DAY), 'Sat, 02 Mar'],
    ['zh_CN', ago(10 * DAY), '3月2日 周六'],
    ['zh_CN', ago(5 * DAY), '星期四'],
    ['en_US', new Date(2023, 2, 5), '05 Mar 2023'],
    ['ms_MY', new Date(2023, 2, 5), '05 Mar 2023'],
    ['zh_CN', new Date(2023, 2, 5), '2023年3月5日'],
  ])('conversation date in %s of %s is %s', async (locale, date, want) => {
    await useLanguage(locale);
    // Older dates drop the year within the current year and show it otherwise. Malay gets "Sat, 02
    // Mar" in English because that pattern is formatted without a locale; in Chinese the weekday
    // comes from the locale and 年, 月 and 日 are part of the pattern.
    expect(f.formatConversationDate(date)).toBe(want);
  });

  it.each([
    ['en_US', '2024-03-05 14:05:00', '14:05 PM'],
    ['en_US', '2024-03-05T09:07:00', '09:07 AM'],
    ['zh_CN', '2024-03-05 14:05:00', '14:05 下午'],
    ['en_US', 'not a date', ''],
  ])('time in %s of %s is %s', async (locale, value, want) => {
    await useLanguage(locale);
    // The hour stays on the 24-hour clock even with the day-period marker, hence "14:05 PM". A
    // space or a "T" may separate date and time.
    expect(f.getTime(value)).toBe(want);
  });

  it('converts a time with a zone to local time', () => {
    const utc = '2024-03-05T14:05:00Z';
    // The expected text is computed in the machine's own zone, so the test holds wherever it runs.
    expect(f.getTime(utc)).toBe(format(new Date(Date.UTC(2024, 2, 5, 14, 5)), 'HH:mm a'));
  });

  it.each([
    [undefined, 'en_US', '05 March, 2024'],
    [undefined, 'ms_MY', '05 Mac, 2024'],
    ['yyyy-MM-dd HH:mm:ss', 'en_US', '2024-03-05 08:30:00'],
    ['y-MM-dd', 'en_US', '2024-03-05'],
  ])('date string with format %s in %s is %s', async (pattern, locale, want) => {
    await useLanguage(locale);
    // An undefined `format` falls back to "dd MMMM, yyyy", whose month name follows the language:
    // "March" in English, "Mac" in Malay.
    expect(f.getDateString(new Date(2024, 2, 5, 8, 30), { format: pattern })).toBe(want);
  });

  it('picks the long month pattern only in Chinese', async () => {
    expect(f.changeDateFormatByLocale()).toBe('dd MMM, yyyy');
    await useLanguage('zh_CN');
    expect(f.changeDateFormatByLocale()).toBe('dd MMMM, yyyy');
  });

  it('compares days by their local fields', () => {
    expect(f.isSameDay(new Date(2024, 2, 12, 0, 0), new Date(2024, 2, 12, 23, 59))).toBe(true);
    expect(f.isSameDay(new Date(2024, 2, 12), new Date(2023, 2, 12))).toBe(false);
    // 23:59 is still ahead of the frozen 10:00, yet it counts as today because only the calendar
    // day matters.
    expect(f.checkIsToday(new Date(2024, 2, 12, 23, 59))).toBe(true);
    expect(f.checkIsToday(new Date(2024, 2, 11, 23, 59))).toBe(false);
  });

  it.each([
    ['exactly 7 days', 7 * DAY, '1 weeks ago'],
    ['13 days', 13 * DAY, '1 weeks ago'],
    ['14 days', 14 * DAY, '2 weeks ago'],
    ['6 days 23 hours', 6 * DAY + 23 * HOUR, '6 days ago'],
    ['1 day', DAY, '1 days ago'],
    ['90 minutes', 90 * MIN, '1 hours ago'],
    ['5 minutes', 5 * MIN, '5 minutes ago'],
    ['59 seconds', 59_000, ' just now'],
    ['an hour ahead', -HOUR, ' just now'],
    ['three days ahead', -3 * DAY, ' just now'],
  ])('created %s ago reads %j', (_, ms, want) => {
    // Counts are truncated, never rounded: 13 days is 1 week, and 6 days 23 hours is 6 days. "
    // just now" keeps a leading space because the count before it is empty. Future times also land
    // there, as their differences are positive and every other branch needs a negative one.
    expect(f.getCreatedAtTimeString(text(ago(ms)))).toBe(want);
  });

  it('gives no age for an unreadable time', () => {
    expect(f.getCreatedAtTimeString('yesterday')).toBe('');
  });
});

describe('durations', () => {
  it.each([
    [3_725_000, '01:02:05'],
    [65_000, '01:05'],
    [59_999, '00:59'],
    [0, '00:00'],
    [600_000, '10:00'],
    [36_000_000, '10:00:00'],
  ])('durationFormatter(%i) is %s', (ms, want) => {
    // 3,725,000 ms is 3725 s: 1 hour leaves 125 s, which is 2 minutes and 5 seconds. 59,999 ms is
    // cut to 59 s, and the hour part appears only when it is not zero.
    expect(f.durationFormatter(ms)).toBe(want);
  });

  it.each([
    [65_000, true, '01:05'],
    [65_000, false, '1:05'],
    [3_725_000, true, '01:02:05'],
    [9_000, false, '0:09'],
    [0, true, '00:00'],
  ])('getDuration(%i, two-digit minutes %s) is %s', (ms, two, want) => {
    // The option affects only the minutes; seconds and any hours keep two digits.
    expect(f.getDuration(ms, { isMinuteTwoDigits: two })).toBe(want);
  });

  it('uses two-digit minutes by default', () => {
    expect(f.getDuration(9_000)).toBe('00:09');
  });

  it.each([
    ['01:30:00', '1 h 30 m'],
    ['00:00:45.5', '45 s'],
    ['00:00:00', ''],
    ['02:00:07', '2 h 7 s'],
    ['garbage', ''],
  ])('formatTime(%s) is %j', (value, want) => {
    // Zero parts are left out, so "02:00:07" has no minutes. The fraction of 45.5 is cut off, and
    // "garbage" has no readable part, which makes each part 0 and the result empty.
    expect(f.formatTime(value)).toBe(want);
  });

  it.each([
    [5, '05'],
    [0, '00'],
    [12, '12'],
    [123, '123'],
  ])('twoDigits(%i) is %s', (n, want) => {
    expect(f.twoDigits(n)).toBe(want);
  });

  it.each([
    [1, 5],
    [30, 12],
    [60, 19],
    [0, 5],
    [61, 19],
    [600, 19],
  ])('a voice message of %i s has %i bars', (s, want) => {
    // 30 s gives 29 × 14 / 59 + 5 = 11.88, rounded to 12. Values over 60 are clamped to 60; 0 is
    // not clamped but gives 4.76, which also rounds to 5.
    expect(f.getIntOutputFromRange(s)).toBe(want);
  });
});

describe('other texts', () => {
  it.each([
    [0, 0, 'Good Morning, '],
    [11, 59, 'Good Morning, '],
    [12, 0, `${tr('afternoon')}, `],
    [17, 59, `${tr('afternoon')}, `],
    [18, 0, `${tr('evening')}, `],
  ])('greets at %i:%i with %j', (h, m, want) => {
    // Replaces the time set in `beforeEach`; the rows sit on both sides of the changes at 12:00
    // and 18:00.
    vi.setSystemTime(new Date(2024, 2, 12, h, m));
    expect(f.getGreeting()).toBe(want);
  });

  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00kB'],
    [1536, '1.50kB'],
    [1_048_576, '1024.00kB'],
    [1_073_741_825, '1.00GB'],
    [2 ** 100, `${(2 ** 100 / 1024 ** 8).toFixed(2)}YB`],
  ])('getBytesString(%d) is %s', (bytes, want) => {
    // Division goes on only while the value is above 1024, so exactly 1024 kB is not turned into
    // MB. One byte over 1 GiB passes each of the three steps and reads 1.00GB. 2 ** 100 stops at
    // YB, the last unit, however large the number left.
    expect(f.getBytesString(bytes)).toBe(want);
  });

  const M = MessageType;
  it.each([
    ['no message', null, ''],
    ['text', { type: M.text, content: 'Hello' }, 'Hello'],
    ['text without content', { type: M.text, content: null }, ''],
    ['image', { type: M.image, content: 'chat/a.jpg' }, '[Image]'],
    ['voice with duration', { type: M.audio, content: 'chat/v.m4a', duration: 12_800 }, '[Voice Message]12″'],
    ['voice without duration', { type: M.audio, content: 'chat/v.m4a' }, '[Voice Message]'],
    [
      'file',
      { type: M.file, content: 'chat/f.bin&md5=a&originalname=Report%201.pdf' },
      `[${tr('file')}]Report 1.pdf`,
    ],
    ['file without name', { type: M.file, content: 'chat/f.bin&md5=a' }, `[${tr('file')}]`],
    ['name card', { type: M.namecard, content: '12_Mr Tan_3' }, `[${tr('contact')}]Mr Tan`],
    ['name card without name', { type: M.namecard, content: '12' }, `[${tr('contact')}]`],
    ['daily report', { type: M.dailyReport, content: 'Math' }, `[${tr('dailyReport')}]Math`],
    ['deleted', { type: M.deleted, content: 'x' }, 'Message deleted'],
    ['date row', { type: M.date, content: 'x' }, ''],
  ] as const)('preview of %s is %j', (_, message, want) => {
    // Rows without a duration get null, while a row's own value wins because it is spread last. A
    // null message stays null and must give an empty preview. The voice row shows truncation:
    // 12,800 ms reads 12″.
    expect(f.getMessageText(message && { duration: null, ...message })).toBe(want);
  });

  it.each([
    [InvoiceStatus.fully, 3, 'Fully Payment'],
    [InvoiceStatus.due, 3, tr('overdue')],
    [InvoiceStatus.dueAt, 0, tr('dueToday')],
    [InvoiceStatus.dueAt, 1, `Due in 1 ${tr('day')}`],
    [InvoiceStatus.dueAt, 2, 'Due in 2 Days'],
    [InvoiceStatus.dueAt, null, null],
    [null, 1, null],
  ])('invoice %s due in %s reads %j', (status, dueIn, want) => {
    // A day count matters only for `dueAt`: 0 has its own text, 1 takes the singular, and a
    // missing count gives null.
    expect(f.getInvoiceStatus({ status, dueIn })).toBe(want);
  });

  it.each([
    ['255,0,0,0.5', argb(0x7fff0000)],
    ['0,128,255,1', argb(0xff0080ff)],
    ['256, 1, 2, 0', argb(0x00000102)],
    ['1,2,3', null],
    ['a,b,c,1', null],
    ['1,2,3,', null],
  ])('colour of %j is %s', (value, want) => {
    // Opacity 0.5 becomes trunc(127.5) = 127, or 0x7f. A channel of 256 keeps its low 8 bits and
    // turns into 0. The empty opacity in "1,2,3," is refused explicitly, since `Number('')` would
    // read it as 0.
    expect(f.parseColorFromString(value)).toBe(want);
  });

  it.each([
    [5, 5],
    ['42', 42],
    [' -7 ', -7],
    ['4.2', null],
    [4.5, null],
    ['', null],
    [null, null],
    [true, null],
  ])('tryParseToInt(%j) is %j', (value, want) => {
    // Surrounding spaces and a sign are accepted, but a fraction is refused and not truncated,
    // both as text and as a number.
    expect(f.tryParseToInt(value)).toBe(want);
  });

  it.each([
    [3, 'assets/webp/avatar/avatar3.webp'],
    [null, 'assets/webp/avatar/avatar0.webp'],
  ])('avatar %j is %s', (n, want) => {
    expect(f.getAssetAvatar(n)).toBe(want);
  });

  it('makes distinct version 4 UUIDs', () => {
    const a = f.generateUniqueId();
    // The third group must start with the version digit 4, and the fourth with 8, 9, a or b for
    // the variant.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(f.generateUniqueId()).not.toBe(a);
  });

  it('scrolls back only when away from the start', () => {
    const target = { scrollToOffset: vi.fn() };
    f.scrollToMin(target, 0);
    expect(target.scrollToOffset).not.toHaveBeenCalled();
    f.scrollToMin(target, 120);
    expect(target.scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
  });
});

describe('enumeration mappers', () => {
  /** Each member translated under the key of its own name. */
  const sameKeys = (e: Record<string, string>) => Object.fromEntries(Object.values(e).map((m) => [m, m]));
  // Each row holds a label, the mapper and the key expected for each member. The `never` parameter
  // lets mappers of different enumerations share one array. Rows built with `sameKeys` pick up a
  // new member by themselves; the two written out by hand must be extended, as their keys differ
  // from the member names.
  const cases: [string, (m: never) => string | null, Record<string, string>][] = [
    [
      'celebration',
      f.getCelebrationTypeString,
      { birthday: 'birthdayCelebration', other: 'otherCelebration' },
    ],
    ['medicine', f.getMedicineTypeString, sameKeys(MedicineType)],
    ['working', f.getWorkingStatusString, sameKeys(WorkingStatus)],
    ['conduct', f.getConductPerformanceTypeString, sameKeys(ConductPerformanceType)],
    ['academics', f.getAcademicsPerformanceTypeString, sameKeys(AcademicsPerformanceType)],
    ['meal', f.getMealPerformanceString, sameKeys(MealPerformance)],
    ['homework', f.getHomeworkPerformanceString, sameKeys(HomeworkPerformance)],
    ['feedback', f.getFeedBackTypeString, sameKeys(FeedBackType)],
    ['feedback application', f.getFeedBackApplicationTypeString, sameKeys(FeedBackApplicationType)],
    [
      'medicine status',
      f.getMedicineStatusString,
      { pending: 'pending', revision: 'pending', rejected: 'rejected', cancelled: 'cancelled' },
    ],
  ];

  it.each(cases)('%s maps every member to a translated key', (_, map, keys) => {
    for (const [member, key] of Object.entries(keys)) {
      // Both sides of the next check go through `tr`, so their equality alone would not show that
      // the key exists in the English texts.
      expect(Object.keys(en_US)).toContain(key);
      expect(map(member as never)).toBe(tr(key as TrKey));
    }
  });

  // These two statuses have a null key, which is why they are absent from the table above.
  it('leaves accepted and completed requests without text', () => {
    expect(f.getMedicineStatusString(Status.accepted)).toBe('');
    expect(f.getMedicineStatusString(Status.completed)).toBe('');
  });

  it.each([
    [1, tr('liquid')],
    [4, tr('topicalMedicine')],
    [5, ''],
  ])('medicine number %i reads %j', (n, want) => {
    // 1 and 4 are the ends of the accepted range; 5 matches no type and gives an empty text.
    expect(f.getMedicineTypeInt(n)).toBe(want);
  });

  // No status yields null, unlike the medicine status mapper, which returns an empty text where
  // there is nothing to show.
  it('gives no working status text for none', () => {
    expect(f.getWorkingStatusString(null)).toBeNull();
  });
});
