/*
 * Tests the wheels' controller without rendering anything: the lists and indexes it starts with,
 * how they follow a moved wheel, and which dates it reports, plus the label texts. Wheel moves are
 * imitated by calling the change handlers with a row index, and jumps are recorded by a function
 * attached to a wheel's position controller. Months passed to `new Date` count from 0, while those
 * in the lists and in `ymd` count from 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { StringRes } from '../../res/string_res/str_res';
import { dayLabel, monthLabel, yearLabel } from './date_labels';
import type { MyDatePickerArguments } from './my_date_picker_arguments';
import { MyDatePickerController } from './my_date_picker_controller';

/**
 * Calls onInit itself, because the constructor just keeps the arguments and the lists stay empty
 * until then.
 */
function picker(args: MyDatePickerArguments) {
  const c = new MyDatePickerController(args);
  c.onInit();
  return c;
}

const first = (l: number[]) => l[0];
const last = (l: number[]) => l[l.length - 1];
/**
 * First and last are enough to compare, as the lists are unbroken runs of numbers.
 */
const ends = (l: number[]) => [first(l), last(l)];
/**
 * Leaves out the time, so a start given at 13:45 equals the midnight date that the controller
 * holds.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

// The indexes are in the order year, month, day and count from the start of a list that a limit
// may have cut. With the minimum 15 March 2023, 20 March 2023 gives [0, 0, 5] since 20 − 15 = 5,
// while 20 March 2024 gives [1, 2, 19].
describe('MyDatePickerController start', () => {
  it.each([
    {
      name: 'limits 2023..2030, 10 Feb 2025',
      args: {
        minDate: new Date(2023, 0, 1),
        maxDate: new Date(2030, 11, 31),
        initialDate: new Date(2025, 1, 10),
      },
      years: [2023, 2030],
      months: [1, 12],
      days: [1, 28],
      indexes: [2, 1, 9],
    },
    {
      name: 'min 15 Mar 2023, 20 Mar 2024',
      args: { minDate: new Date(2023, 2, 15), initialDate: new Date(2024, 2, 20) },
      years: [2023, 2100],
      months: [1, 12],
      days: [1, 31],
      indexes: [1, 2, 19],
    },
    {
      name: 'min 15 Mar 2023, 20 Mar 2023',
      args: { minDate: new Date(2023, 2, 15), initialDate: new Date(2023, 2, 20, 13, 45) },
      years: [2023, 2100],
      months: [3, 12],
      days: [15, 31],
      indexes: [0, 0, 5],
    },
    {
      name: 'no limits',
      args: { initialDate: new Date(2000, 5, 1) },
      years: [1900, 2100],
      months: [1, 12],
      days: [1, 30],
      indexes: [100, 5, 0],
    },
  ])('$name', ({ args, years, months, days, indexes }) => {
    const c = picker(args);
    expect(ends(c.yearList)).toEqual(years);
    expect(ends(c.monthList)).toEqual(months);
    expect(ends(c.dayList)).toEqual(days);
    expect([c.selectedYearIndex, c.selectedMonthIndex, c.selectedDayIndex]).toEqual(indexes);
    // The wheels must open on the selected rows, or they would show another date than
    // selectedDate.
    expect([
      c.yearController.initialItem,
      c.monthController.initialItem,
      c.dayController.initialItem,
    ]).toEqual(indexes);
    expect(ymd(c.selectedDate)).toEqual(ymd(args.initialDate));
  });

  it('does not report a date before a wheel moves', () => {
    const onDateTimeChanged = vi.fn();
    picker({ initialDate: new Date(2025, 1, 10), onDateTimeChanged });
    // Starting up sets lists and indexes but does not go through the reporting step.
    expect(onDateTimeChanged).not.toHaveBeenCalled();
  });

  it('moves a start outside the limits to the nearest limit', () => {
    const c = picker({
      minDate: new Date(2024, 4, 10),
      maxDate: new Date(2024, 7, 20),
      initialDate: new Date(2030, 0, 1),
    });
    // The start lies after the maximum, so it becomes the maximum itself.
    expect(ymd(c.selectedDate)).toEqual([2024, 8, 20]);
  });
});

describe('MyDatePickerController wheels', () => {
  it('turns 29 Feb 2024 into 28 Feb 2025 and the day wheel jumps there', () => {
    const onDateTimeChanged = vi.fn();
    const c = picker({
      minDate: new Date(2023, 0, 1),
      maxDate: new Date(2030, 11, 31),
      initialDate: new Date(2024, 1, 29),
      onDateTimeChanged,
    });
    const jumps: number[] = [];
    // Attached after the start, so the list holds just the jumps that the year change causes.
    c.dayController.attach((i) => jumps.push(i));
    // February shrinks from 29 to 28 days, so day index 28 is past the end and becomes 27. The
    // wheel jumps once, and the first report already carries the corrected date.
    c.onYearValueChanged(c.yearList.indexOf(2025));
    expect(ends(c.dayList)).toEqual([1, 28]);
    expect(c.selectedDayIndex).toBe(27);
    expect(jumps).toEqual([27]);
    expect(ymd(onDateTimeChanged.mock.calls[0][0])).toEqual([2025, 2, 28]);
  });

  it('holds the index across list changes: 6 April becomes 20 March in the limit month', () => {
    const c = picker({ minDate: new Date(2023, 2, 15), initialDate: new Date(2023, 3, 6) });
    expect(ymd(c.selectedDate)).toEqual([2023, 4, 6]);
    // 6 April has day index 5. The list for March starts at 15, so the same index now means 15 + 5
    // = 20.
    c.onMonthValueChanged(c.monthList.indexOf(3));
    expect(ends(c.dayList)).toEqual([15, 31]);
    expect(ymd(c.selectedDate)).toEqual([2023, 3, 20]);
  });

  it('keeps months and days inside limits within one year', () => {
    const c = picker({
      minDate: new Date(2026, 4, 10),
      maxDate: new Date(2026, 7, 20),
      initialDate: new Date(2026, 4, 12),
    });
    expect(c.monthList).toEqual([5, 6, 7, 8]);
    expect(ends(c.dayList)).toEqual([10, 31]);
    // 12 May has index 2 in a list from 10. August's list starts at 1, so index 2 becomes the 3rd.
    c.onMonthValueChanged(3);
    expect(ends(c.dayList)).toEqual([1, 20]);
    expect(ymd(c.selectedDate)).toEqual([2026, 8, 3]);
    c.onDayValueChanged(19);
    expect(ymd(c.selectedDate)).toEqual([2026, 8, 20]);
  });

  it('clamps the month when a year with fewer months is chosen', () => {
    const c = picker({
      minDate: new Date(2023, 0, 1),
      maxDate: new Date(2025, 5, 15),
      initialDate: new Date(2024, 10, 30),
    });
    const jumps: number[] = [];
    c.monthController.attach((i) => jumps.push(i));
    // Index 2 is 2025, which ends in June: month index 10 becomes 5 and the wheel jumps. Day index
    // 29 then becomes 14 in the list 1 to 15, so 30 November 2024 turns into 15 June 2025.
    c.onYearValueChanged(2);
    expect(c.monthList).toEqual([1, 2, 3, 4, 5, 6]);
    expect(jumps).toEqual([5]);
    expect(ymd(c.selectedDate)).toEqual([2025, 6, 15]);
  });

  it('disposes the wheel controllers when closed', () => {
    const c = picker({});
    c.onClose();
    expect([c.dayController.isDisposed, c.monthController.isDisposed, c.yearController.isDisposed]).toEqual([
      true,
      true,
      true,
    ]);
  });
});

describe('date wheel labels', () => {
  // The locale is global, so it is set back to keep the Chinese case from affecting later tests.
  afterEach(() => StringRes.setLocale('en_US'));

  it.each([
    ['en_US', ['2025', 'February', '05']],
    ['zh_CN', ['2025年', '二月', '05日']],
  ])('%s', (locale, [year, month, day]) => {
    StringRes.setLocale(locale);
    expect(yearLabel(2025)).toBe(year);
    expect(monthLabel(2)).toBe(month);
    expect(dayLabel(5)).toBe(day);
  });

  it('gives no text for a month outside 1..12', () => {
    expect([monthLabel(0), monthLabel(13)]).toEqual(['', '']);
  });
});
