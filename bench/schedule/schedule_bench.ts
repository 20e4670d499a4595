// Timetable recurrence: weekly slots expanded for the one visible week (what the view
// asks) against the whole date range the view allows (2023 to the year + 5, what a naive
// expansion of every occurrence costs), for 50 and 500 slots; with the 500 / 50 growth.
// Run: npx tsx bench/schedule/schedule_bench.ts
import '../channel/node_suffix_resolution';

import { addDays, startOfWeek } from 'date-fns';

import { ScheduleItem } from '../../src/pages/schedule/schedule_item';
import { ScheduleItemDataSource } from '../../src/pages/schedule/schedule_item_data_source';
import { medianTime as time } from '../median_time';

const SIZES = [50, 500];
const DAYS = ['MO', 'TU', 'WE', 'TH', 'FR'];
const WEEK = startOfWeek(new Date(2025, 4, 14));

/** `n` weekly slots from March 2024, spread over the school days, one exception date each. */
function slots(n: number): ScheduleItem[] {
  return Array.from({ length: n }, (_, i) => {
    const day = i % 5;
    const start = addDays(new Date(2024, 2, 4), day);
    const hour = 7 + (Math.floor(i / 5) % 10);
    const p = (x: number) => String(x).padStart(2, '0');
    const date = `${start.getFullYear()}-${p(start.getMonth() + 1)}-${p(start.getDate())}`;
    return ScheduleItem.fromJson({
      title: `Lesson ${i}`,
      icon_color: '130,138,231,1',
      type: 2,
      start_date: date,
      start_time: `${p(hour)}:00`,
      end_time: `${p(hour)}:45`,
      recurrenceRule: `FREQ=WEEKLY;BYDAY=${DAYS[day]}`,
      ex_date: `${date},`,
    });
  });
}

/** A new data source each time: the parsed rules are counted too. */
const expand = (list: ScheduleItem[], from: Date, to: Date) =>
  new ScheduleItemDataSource(list).entriesBetween(from, to).length;

const weekEnd = addDays(WEEK, 7);
// The view's limits (LVBase.minDate and maxDate).
const MIN = new Date(2023, 0, 1);
const MAX = new Date(new Date().getFullYear() + 5, 11, 31);
const rows = SIZES.map((n) => {
  const list = slots(n);
  const shown = expand(list, WEEK, weekEnd);
  if (shown !== n) throw new Error(`a week of ${n} weekly slots gave ${shown} entries`);
  return {
    n,
    entries: shown,
    all: expand(list, MIN, MAX),
    week: time(() => expand(list, WEEK, weekEnd)),
    range: time(() => expand(list, MIN, MAX)),
  };
});

const fmt = (ms: number) => `${ms.toFixed(3)} ms`;
process.stdout.write('slots  week entries  visible week    whole range (entries)        range / week\n');
for (const r of rows) {
  process.stdout.write(
    `${String(r.n).padEnd(6)} ${String(r.entries).padEnd(13)} ${fmt(r.week).padEnd(15)} ${`${fmt(r.range)} (${r.all})`.padEnd(28)} ${(r.range / r.week).toFixed(1)}x\n`,
  );
}
const [small, large] = rows;
process.stdout.write(
  `growth 500 / 50: visible week ${(large.week / small.week).toFixed(1)}x, whole range ${(large.range / small.range).toFixed(1)}x\n`,
);
