// Month marks of the calendar tab: the 42 cells of a six-week month view,
// each with its own entries and whether the days before and after hold any.
// Indexed: the per-day index of the data source, built once per load (its
// building is counted). Scan: every cell filters the whole list.
// Run: npx tsx bench/calendar/calendar_bench.ts
import { isSameDay } from 'date-fns';

import { CalendarItem } from '../../src/common/models/calendar_item';
import { monthDates } from '../../src/platform/calendar/month_dates';
import { CalendarItemDataSource } from '../../src/pages/calendars/calendar_item_data_source';
import { monthCellMarks } from '../../src/pages/calendars/month_cell_marks';
import { medianTime as time } from '../median_time';

const SIZES = [100, 1_000, 10_000];
const MONTH = new Date(2024, 4, 1);
const cells = monthDates(MONTH, 0, 6);

/** `n` entries over May 2024, every kind. */
function entries(n: number): CalendarItem[] {
  return Array.from({ length: n }, (_, i) =>
    CalendarItem.fromJson({
      id: i,
      type: 1 + (i % 7),
      title: `Entry ${i}`,
      date: `2024-05-${String(1 + (i % 31)).padStart(2, '0')} 00:00:00`,
    }),
  );
}

function indexed(list: readonly CalendarItem[]): number {
  return marksOf(new CalendarItemDataSource(list));
}

/** A redraw: the marks once the load's index exists. */
function marksOf(source: CalendarItemDataSource): number {
  let marks = 0;
  for (const day of cells) {
    const m = monthCellMarks(day, source.appointmentsOn(day), (d) => source.hasAppointmentsOn(d));
    if (m.mark || m.holiday) marks++;
  }
  return marks;
}

function scan(list: readonly CalendarItem[]): number {
  const holds = (d: Date) => list.some((e) => isSameDay(e.date, d));
  let marks = 0;
  for (const day of cells) {
    const own = list.filter((e) => isSameDay(e.date, day));
    const m = monthCellMarks(day, own, holds);
    if (m.mark || m.holiday) marks++;
  }
  return marks;
}

const rows = SIZES.map((n) => {
  const list = entries(n);
  if (indexed(list) !== scan(list)) throw new Error('the two ways disagree');
  const built = new CalendarItemDataSource(list);
  built.hasAppointmentsOn(MONTH);
  return {
    n,
    indexed: time(() => indexed(list)),
    redraw: time(() => marksOf(built)),
    scan: time(() => scan(list)),
  };
});

const fmt = (ms: number) => `${ms.toFixed(3)} ms`;
process.stdout.write('entries   indexed (load)  redraw (index built)  scan per cell   scan / indexed\n');
for (const r of rows) {
  process.stdout.write(
    `${String(r.n).padEnd(9)} ${fmt(r.indexed).padEnd(15)} ${fmt(r.redraw).padEnd(21)} ${fmt(r.scan).padEnd(15)} ${(r.scan / r.indexed).toFixed(1)}x\n`,
  );
}
const [, k1, k10] = rows;
process.stdout.write(
  `growth 10k / 1k: indexed ${(k10.indexed / k1.indexed).toFixed(1)}x, redraw ${(k10.redraw / k1.redraw).toFixed(1)}x, scan ${(k10.scan / k1.scan).toFixed(1)}x\n`,
);
