/*
 * Checks how calendar entries are drawn: the daily report with its stars, rings and send button,
 * and the view for tasks, reminders and birthdays. Entries are built from JSON by one helper, so
 * parsing in `CalendarItem` is exercised along with the views. Sharing and the birthday controller
 * are replaced by small stubs that record what they receive.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { LVBase } from '../../base';
import { CalendarItem } from '../../common/models/calendar_item';
import { StringRes } from '../../res/string_res/str_res';
import { setDailyReportSharing } from '../../utils/helper_function/media_helper';
import { DailyReport } from './daily_report';
import { TaskOrReminder } from './task_or_reminder';

beforeEach(() => {
  LVBase.setScreenSize(393, 830);
  act(() => StringRes.setLocale('en_US'));
});

/**
 * `report` adds to or replaces fields of the default report, and null gives an entry without one.
 * `over` is spread last, so it wins over the defaults, including a `dailyReportItem` passed there.
 */
const entry = (over: Record<string, unknown> = {}, report: Record<string, unknown> | null = {}) =>
  CalendarItem.fromJson({
    id: 7,
    type: 4,
    date: '2024-05-06',
    title: 'Maths',
    desc: 'A good day',
    dailyReportItem:
      report &&
      ({ studentName: 'Adam', teacherName: 'Ms Tan', rating: '4.5', max_rating: '5', ...report } as object),
    ...over,
  });
/**
 * Gathers the content of each non-empty text on screen, for checks that something appears nowhere.
 */
const texts = () => screen.queryAllByText(/.+/).map((t) => t.props.children);

describe('DailyReport', () => {
  it('shows the rating, half a star, the title in place of a missing subject, and no send button', () => {
    render(<DailyReport calendarItem={entry()} showSend={false} />);
    expect(screen.queryByTestId('daily-report-send')).toBeNull();
    // The fill width is in the second style of each star. A full star is 40 wide, so a rating of
    // 4.5 gives four of 40 and one of 20.
    const fills = screen.getAllByTestId('star-fill').map((s) => s.props.style[1].width);
    expect(fills).toEqual([40, 40, 40, 40, 20]);
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('Maths')).toBeTruthy();
    expect(screen.queryByText('Subject')).toBeNull();
    expect(screen.getByText('Comment')).toBeTruthy();
    expect(screen.queryByTestId('daily-report-conduct')).toBeNull();
  });

  // Rings divide by the report's maximum of 10: 6 / 10 reads 60.0% and 10 / 10 reads 100.0%. The
  // empty academics list must leave out its whole section.
  it('shows the subject and not the title, stars of the rating itself, and rings against the maximum', () => {
    const item = entry(
      {},
      {
        subject: 'Science',
        rating: '8',
        max_rating: '10',
        conductPerformance: [
          { type: 1, rating: '6' },
          { type: 2, rating: '10' },
        ],
        academicsPerformance: [],
        eat: 1,
      },
    );
    render(<DailyReport calendarItem={item} showSend={false} />);
    expect(screen.getByText('Science')).toBeTruthy();
    expect(screen.queryByText('Maths')).toBeNull();
    expect(screen.getAllByTestId('star-fill')).toHaveLength(5);
    const rings = within(screen.getByTestId('daily-report-conduct')).getAllByTestId('performance-ring');
    expect(rings.map((r) => r.props.accessibilityLabel)).toEqual(['Cooperative 60.0%', 'Neat 100.0%']);
    expect(screen.queryByTestId('daily-report-academics')).toBeNull();
    expect(screen.getByText('Finished')).toBeTruthy();
    expect(screen.queryByText('Homework')).toBeNull();
  });

  it('shows "-" for a maximum of 0 and keeps the stars within five', () => {
    // Dividing 3 by a maximum of 0 would give Infinity, so the ring must read "-". The rating of 9
    // exceeds the five stars, which all stay at their full width of 40.
    const item = entry({}, { rating: '9', max_rating: '0', conductPerformance: [{ type: 4, rating: '3' }] });
    render(<DailyReport calendarItem={item} showSend={false} />);
    expect(screen.getByTestId('performance-ring').props.accessibilityLabel).toBe('Polite -');
    expect(screen.getAllByTestId('star-fill').map((s) => s.props.style[1].width)).toEqual([
      40, 40, 40, 40, 40,
    ]);
    expect(texts().join(' ')).not.toMatch(/NaN|Infinity/);
  });

  it('shares the report from the send button', () => {
    const sent: unknown[] = [];
    setDailyReportSharing({
      canShare: () => true,
      // Picks target 31 as soon as the sheet is asked for, with no user step in between.
      openForwardSheet: (onForward) => void onForward(31),
      // `push` returns the new length, so this records the message and also reports success.
      sendMessage: async (m) => sent.push(m) > 0,
    });
    render(<DailyReport calendarItem={entry()} showSend />);
    fireEvent.press(screen.getByTestId('daily-report-send'));
    // Checked right after the press with nothing awaited, so the message must reach the stub
    // within the press itself. Its `redirect_id` is the entry's id, and the content joins title
    // and date.
    expect(sent).toEqual([
      expect.objectContaining({ type: 7, content: 'Maths(2024-05-06)', redirect_id: 7 }),
    ]);
  });

  it('says so for an entry without a report', () => {
    render(<DailyReport calendarItem={entry({}, null)} showSend />);
    expect(screen.getByText('No report available')).toBeTruthy();
  });
});

describe('TaskOrReminder', () => {
  it('shows a birthday picture that takes no taps without a controller, and toggles the animation with one', () => {
    const birthday = entry({ type: 7, dailyReportItem: null });
    // Without a controller the picture must not have the role of a button, so a screen reader does
    // not offer an action that does nothing.
    const { rerender } = render(<TaskOrReminder calendarItem={birthday} />);
    expect(screen.queryByRole('imagebutton')).toBeNull();
    const toggles: string[] = [];
    rerender(
      <TaskOrReminder
        calendarItem={birthday}
        controller={{ openOrCloseBirthdayEffect: () => toggles.push('t') }}
      />,
    );
    fireEvent.press(screen.getByTestId('birthday-picture'));
    expect(toggles).toEqual(['t']);
  });

  it('lists the texts and one thumbnail per picture, four a row', () => {
    const task = entry({
      type: 1,
      images: ['a.webp', 'b.webp', 'c.webp', 'd.webp', 'e.webp'],
      dailyReportItem: null,
    });
    render(<TaskOrReminder calendarItem={task} />);
    expect(screen.getByText('Maths')).toBeTruthy();
    expect(screen.getByText('A good day')).toBeTruthy();
    // Thumbnail widths depend on the measured row, which the test renderer does not provide, so a
    // width of 336 is reported by hand.
    fireEvent(screen.getByTestId('entry-thumbnails'), 'layout', { nativeEvent: { layout: { width: 336 } } });
    const pictures = screen.getAllByTestId('entry-picture');
    expect(pictures).toHaveLength(5);
    const width = pictures[0].props.style[0].width;
    // Four pictures and the three gaps between them must fill the row: with gaps of 6, each is
    // (336 - 18) / 4 = 79.5 wide. The fifth picture starts a second row.
    expect(width * 4 + 3 * LVBase.dp(6)).toBeCloseTo(336, 5);
  });
});
