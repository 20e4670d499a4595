/*
 * Renders the report page, the holiday page and a month cell on their own and checks what they
 * show through test ids and texts. Entries are built from wire-style maps with
 * `CalendarItem.fromJson`, so the tests also depend on how that model reads its keys. Screen size
 * and locale are set before each test, as the widgets read both while rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LVBase } from '../../../base';
import { CalendarItem } from '../../../common/models/calendar_item';
import { StringRes } from '../../../res/string_res/str_res';
import type { CalendarsController } from '../calendars_controller';
import { Holiday } from './holiday';
import { MonthCell } from './month_cell';
import { Report } from './report';

beforeEach(() => {
  LVBase.setScreenSize(393, 830);
  // The report test looks for the English label "Teacher:", so the locale must be fixed first.
  act(() => StringRes.setLocale('en_US'));
});

/**
 * `map` is spread last, so a test can replace the default date as well as add keys.
 */
const item = (map: Record<string, unknown>) => CalendarItem.fromJson({ date: '2024-05-10', ...map });
const report = (extra: Record<string, unknown>) => ({
  studentName: 'Adam',
  teacherName: 'Ms Tan',
  rating: '4',
  max_rating: '5',
  ...extra,
});

describe('Report', () => {
  // Each row gives the case's name, the entry's fields and the expected heading: a subject wins
  // over the title "Maths", the title stands in for a missing subject, and with neither there is
  // no heading element.
  it.each([
    ['the subject', { title: 'Maths', dailyReportItem: report({ subject: 'Art' }) }, 'Art'],
    ['the title without a subject', { title: 'Maths', dailyReportItem: report({}) }, 'Maths'],
    ['only the teacher without either', { dailyReportItem: report({}) }, null],
  ])('shows %s', (_, map, heading) => {
    const opened: CalendarItem[] = [];
    // The stub has just the one method the card calls; the cast hides the rest, so a card that
    // used another controller member would fail here.
    const controller = {
      openReportDialog: (e: CalendarItem) => opened.push(e),
    } as unknown as CalendarsController;
    const entry = item({ type: 4, ...map });
    render(<Report entries={[entry]} controller={controller} />);
    // `query` returns null instead of throwing, which lets the third row compare a missing heading
    // with null.
    expect(screen.queryByTestId('report-heading')?.props.children ?? null).toBe(heading);
    expect(screen.getByText('Teacher: Ms Tan')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('/5')).toBeTruthy();
    fireEvent.press(screen.getByTestId('report-card'));
    expect(opened).toEqual([entry]);
  });
});

describe('Holiday', () => {
  // Neither entry has images, so both layouts must leave the picture out and still show the texts:
  // alignment 1 gives the half layout, 2 the full one.
  it('lays a picture-less holiday out by its alignment', () => {
    render(
      <Holiday
        entries={[
          item({ type: 3, title: 'Half', desc: 'beside', image_align: 1 }),
          item({ type: 3, title: 'Full', image_align: 2 }),
        ]}
      />,
    );
    expect(screen.getByTestId('holiday-half')).toBeTruthy();
    expect(screen.getByTestId('holiday-full')).toBeTruthy();
    expect(screen.queryAllByTestId('entry-picture')).toHaveLength(0);
    expect(screen.getByText('beside')).toBeTruthy();
  });
});

describe('MonthCell', () => {
  it('draws today red and other days black, whatever they hold', () => {
    // Finds the day number as the text made of digits alone; `getByText` throws on several
    // matches, so the cell may hold just one such text.
    const colour = () => screen.getByText(/^\d+$/).props.style.color;
    const { rerender } = render(<MonthCell date={new Date()} entries={[]} hasEntryOn={() => false} />);
    expect(colour()).toBe('#FF3B45FF');
    // Months count from zero in `Date`, so this is 10 May 2024.
    const other = new Date(2024, 4, 10);
    rerender(<MonthCell date={other} entries={[item({ type: 3 })]} hasEntryOn={() => true} />);
    expect(colour()).toBe('#000000FF');
    const box = screen.getByTestId('month-cell-holiday');
    // Index 1 is the computed style that follows `styles.box` in the cell's style array;
    // reordering that array breaks this check.
    expect(box.props.style[1]).toMatchObject({ borderTopLeftRadius: 0, borderTopRightRadius: 0 });
    // A holiday does not set the dot, and it is the day's sole entry.
    expect(screen.queryByTestId('month-cell-dot')).toBeNull();
  });
});
