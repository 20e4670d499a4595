/*
 * Draws a month as rows of seven day cells and turns taps and sideways swipes into calls on the
 * shared controller. The controller's display date decides the month, `monthDates` turns it into
 * the days of the grid, and the data source supplies the records for a day. A tap or swipe changes
 * the controller, and the observer wrapper then redraws the grid from it. The grid waits for a
 * measured width, while attaching to the controller and reporting the visible days run as effects
 * after drawing.
 */
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { isSameMonth } from 'date-fns/isSameMonth';
import { observer } from 'mobx-react-lite';
import React, { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { PanDetector } from '../gestures/lazy_detectors';
import type { CalendarController } from './calendar_controller';
import type { CalendarDataSource } from './calendar_data_source';
import { monthDates, type WeekDay } from './month_dates';
import { pageSwipe } from './swipe';
import { useViewReports } from './use_view_reports';

export interface MonthCellDetails<T> {
  date: Date;
  /** The records of the day, in list order. */
  appointments: readonly T[];
  /**
   * All days of the grid, including those of neighbouring months that may be drawn blank.
   */
  visibleDates: readonly Date[];
}

export interface MonthTapDetails<T> {
  date: Date;
  appointments: readonly T[];
}

export interface MonthViewProps<T> {
  controller: CalendarController;
  dataSource: CalendarDataSource<T> | null;
  firstDayOfWeek?: WeekDay;
  weeksShown?: number;
  /** Days of the months before and after are left blank unless shown. */
  showLeadingAndTrailingDates?: boolean;
  minDate?: Date | null;
  maxDate?: Date | null;
  monthCellBuilder: (details: MonthCellDetails<T>) => ReactNode;
  /** The accessible name of a day's cell. */
  cellLabel: (date: Date) => string;
  onTap?: (details: MonthTapDetails<T>) => void;
  /** After the visible month changed, the first display included. */
  onViewChanged?: (details: { visibleDates: readonly Date[] }) => void;
  /** Drawn over the selected day's cell. */
  selectionDecoration?: ViewStyle;
  testID?: string;
}

/** A month grid of whole weeks; a horizontal swipe moves to the next or previous month. */
function MonthViewImpl<T>({
  controller,
  dataSource,
  firstDayOfWeek = 0,
  weeksShown = 6,
  showLeadingAndTrailingDates = false,
  minDate = null,
  maxDate = null,
  monthCellBuilder,
  cellLabel,
  onTap,
  onViewChanged,
  selectionDecoration,
  testID,
}: MonthViewProps<T>) {
  // Zero until the first layout event; no cells are drawn before that, so builders never run with
  // a zero-width grid.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Until the view is attached (after its first draw) it shows the present month.
  const display = controller.displayDate ?? new Date();
  const visibleDates = monthDates(display, firstDayOfWeek, weeksShown);
  const monthKey = format(display, 'yyyy-MM');
  // The key holds everything that decides the grid's days, so a new month, first weekday or week
  // count causes a report. The dates are computed again inside the callback because attaching may
  // have just filled in an empty display date.
  useViewReports(
    controller,
    { minDate, maxDate },
    `${monthKey}:${firstDayOfWeek}:${weeksShown}`,
    () => monthDates(controller.displayDate ?? new Date(), firstDayOfWeek, weeksShown),
    onViewChanged,
  );

  const swipe = pageSwipe(
    () => controller.forward(),
    () => controller.backward(),
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A new object would count as a state change even with equal numbers, so unchanged sizes are
    // skipped to avoid a needless redraw.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const cellWidth = size.width / 7;
  const cellHeight = size.height / weeksShown;
  const selected = controller.selectedDate;

  return (
    <PanDetector configure={swipe}>
      <View testID={testID ?? 'month-view'} style={styles.fill} onLayout={onLayout}>
        {size.width > 0
          ? Array.from({ length: weeksShown }, (_, week) => (
              <View key={week} style={[styles.week, { height: cellHeight }]}>
                {visibleDates.slice(week * 7, week * 7 + 7).map((date) => {
                  const inMonth = isSameMonth(date, display);
                  const key = date.getTime();
                  // The blank keeps the cell's width, so the remaining days of the week stay under
                  // their own weekday. It has no press handler and its records are not looked up.
                  if (!inMonth && !showLeadingAndTrailingDates) {
                    return <View key={key} style={{ width: cellWidth }} />;
                  }
                  const appointments = dataSource?.appointmentsOn(date) ?? [];
                  const outside = (minDate && date < minDate) || (maxDate && date > maxDate);
                  return (
                    <Pressable
                      key={key}
                      testID={`month-cell-${format(date, 'yyyy-MM-dd')}`}
                      accessibilityRole="button"
                      accessibilityLabel={cellLabel(date)}
                      accessibilityState={{ selected: !!selected && isSameDay(selected, date) }}
                      disabled={!!outside}
                      onPress={() => {
                        // Selecting comes first, so an `onTap` handler that reads the controller
                        // already finds the new day there.
                        controller.select(date);
                        onTap?.({ date, appointments });
                      }}
                      style={{ width: cellWidth, height: cellHeight }}
                    >
                      {monthCellBuilder({ date, appointments, visibleDates })}
                      {selected && isSameDay(selected, date) ? (
                        <View
                          testID="month-selection"
                          pointerEvents="none"
                          style={[StyleSheet.absoluteFill, selectionDecoration]}
                        />
                      ) : null}
                    </Pressable>
                  );
                })}
              </View>
            ))
          : null}
      </View>
    </PanDetector>
  );
}

/**
 * `observer` makes the view redraw when the display or selected date changes, but its result loses
 * the type parameter; the cast restores it, so `T` still links the data source to the builder.
 */
export const MonthView = observer(MonthViewImpl) as <T>(props: MonthViewProps<T>) => ReactNode;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  week: { flexDirection: 'row' },
});
