import { argb } from '../../common/styles/argb';

/** The calendar tab's colours, the same in every theme. */
export const CalendarColors = {
  holidayFill: argb(0xfffff59c),
  today: argb(0xffff3b45),
  birthdayGlyph: argb(0xffce556e),
  accent: argb(0xff828ae7),
  dayNumber: argb(0xff000000),
  card: argb(0xffffffff),
  unselectedTab: argb(0xff727272),
} as const;

/** A '#RRGGBBAA' colour at `opacity` (0 to 1). */
export function faded(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${color.slice(0, 7)}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}
