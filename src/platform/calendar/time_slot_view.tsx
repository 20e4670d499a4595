/*
 * Lays out one day or a week as columns of equal time slots beside a ruler. The controller's
 * display date picks the days and its selected date the highlighted slot; swipes and taps write
 * back to the controller, which redraws the observing view. Appointments arrive through the props,
 * are sorted into columns by the day they start, get a lane from `laneOf` and a vertical place
 * from `offsetOf`. Ruler, slots, selection and appointments share one scale derived from
 * `slotHeight` and `interval`, so a change to that scale must reach them all.
 */
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfWeek } from 'date-fns/startOfWeek';
import { observer } from 'mobx-react-lite';
import React, { type ReactNode, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { PanDetector } from '../gestures/lazy_detectors';

import type { CalendarController } from './calendar_controller';
import type { WeekDay } from './month_dates';
import { pageSwipe } from './swipe';
import { useViewReports } from './use_view_reports';

export type TimeSlotViewKind = 'day' | 'week';

/** The local days a day or week view shows for `date`. */
export function timeSlotDates(date: Date, view: TimeSlotViewKind, firstDayOfWeek: WeekDay = 0): Date[] {
  if (view === 'day') return [startOfDay(date)];
  // Always returns the week containing `date`: with `firstDayOfWeek` 1, a Sunday gives the Monday
  // six days earlier as the first column.
  const first = startOfWeek(date, { weekStartsOn: firstDayOfWeek });
  return Array.from({ length: 7 }, (_, i) => addDays(first, i));
}

export interface TimeSlotAppointment<T> {
  record: T;
  start: Date;
  end: Date;
}

export interface TimeSlotViewProps<T> {
  controller: CalendarController;
  view: TimeSlotViewKind;
  /** The appointments of the visible days, already expanded; a new list when the days change. */
  appointments: readonly TimeSlotAppointment<T>[];
  firstDayOfWeek?: WeekDay;
  minDate?: Date | null;
  maxDate?: Date | null;
  startHour?: number;
  /**
   * The hour at which the grid ends, itself not drawn: 8 to 18 gives ten hours of slots.
   */
  endHour?: number;
  /** Minutes per slot. */
  interval?: number;
  slotHeight: number;
  /** The width of the time ruler at the left. */
  rulerWidth: number;
  rulerLabel: (time: Date) => ReactNode;
  /** Days drawn in `nonWorkingDayColor` (0 Sunday … 6 Saturday). */
  nonWorkingDays?: readonly number[];
  nonWorkingDayColor?: string;
  lineColor?: string;
  appointmentBuilder: (
    appointment: TimeSlotAppointment<T>,
    size: { width: number; height: number },
  ) => ReactNode;
  /** The accessible name of an appointment. */
  appointmentLabel: (appointment: TimeSlotAppointment<T>) => string;
  /** The accessible name of a day's column (a tap there selects the slot under the finger). */
  dayLabel: (date: Date) => string;
  onLongPressAppointment?: (appointment: TimeSlotAppointment<T>) => void;
  /** After the visible days changed, the first display included. */
  onViewChanged?: (details: { visibleDates: readonly Date[] }) => void;
  /** Drawn over the selected slot. */
  selectionDecoration?: ViewStyle;
  /** The hour shown at the top when the view first appears. */
  initialScrollHour?: number;
  testID?: string;
}

/**
 * Day and week views of time slots: a ruler, one column per day, the given
 * appointments laid out by their times (side by side where they overlap). A
 * horizontal swipe moves by one period within the limits; a tap selects a slot.
 */
function TimeSlotViewImpl<T>({
  controller,
  view,
  appointments,
  firstDayOfWeek = 0,
  minDate = null,
  maxDate = null,
  startHour = 0,
  endHour = 24,
  interval = 30,
  slotHeight,
  rulerWidth,
  rulerLabel,
  nonWorkingDays = [],
  nonWorkingDayColor,
  lineColor = '#E2E2E2',
  appointmentBuilder,
  appointmentLabel,
  dayLabel,
  onLongPressAppointment,
  onViewChanged,
  selectionDecoration,
  initialScrollHour = 0,
  testID,
}: TimeSlotViewProps<T>) {
  // Zero until the first layout event; ruler and columns are drawn once there is a width to
  // divide.
  const [width, setWidth] = useState(0);
  const display = controller.displayDate ?? new Date();
  const visibleDates = timeSlotDates(display, view, firstDayOfWeek);
  // Built from the first visible day, not the display date, so moving the display date within the
  // same week does not report the view as changed.
  const key = `${view}:${format(visibleDates[0], 'yyyy-MM-dd')}`;
  const scroll = useRef<ScrollView>(null);
  useViewReports(
    controller,
    { minDate, maxDate },
    key,
    () => timeSlotDates(controller.displayDate ?? new Date(), view, firstDayOfWeek),
    onViewChanged,
  );

  // With `interval` 30 there are 2 slots per hour, and hours 0 to 24 give 48 slots. An interval
  // that divides 60 keeps both counts whole and lets slots begin on the hour.
  const slotsPerHour = 60 / interval;
  const slots = (endHour - startHour) * slotsPerHour;
  const pxPerMinute = slotHeight / interval;
  // Pixels from the top of the grid, by wall-clock time and without regard to the date. With
  // `startHour` 8, `interval` 30 and `slotHeight` 40, 09:15 is 75 minutes down, or 100 pixels.
  const offsetOf = (d: Date) => ((d.getHours() - startHour) * 60 + d.getMinutes()) * pxPerMinute;

  const move = (days: number) => {
    // Calendar days are added rather than 24-hour spans, so the target stays at local midnight
    // when the clocks change.
    const target = addDays(startOfDay(display), days);
    if (maxDate && target > maxDate) return;
    // Tests the end of the target period, not its start. In a day view with `minDate` 10 May
    // 09:00, 10 May can still be reached, but 9 May is refused because it ends at 10 May 00:00.
    if (minDate && addDays(target, view === 'week' ? 7 : 1) <= minDate) return;
    controller.setDisplayDate(target);
  };
  const period = view === 'week' ? 7 : 1;
  const swipe = pageSwipe(
    () => move(period),
    () => move(-period),
  );

  const columnWidth = width > 0 ? (width - rulerWidth) / visibleDates.length : 0;
  const selected = controller.selectedDate;
  const selectAt = (day: Date, e: GestureResponderEvent) => {
    const y = e.nativeEvent.locationY;
    // Clamped to the existing slots, so a touch on the very bottom edge gives the last slot and
    // not one past the end.
    const slot = Math.max(0, Math.min(slots - 1, Math.floor(y / slotHeight)));
    // `setHours` changes its date in place, so it works on a copy and leaves the column's day
    // untouched.
    const at = new Date(day);
    // Minutes beyond 59 carry over into hours: with `startHour` 8 and `interval` 30, slot 5 is 150
    // minutes, giving 10:30.
    at.setHours(startHour, slot * interval, 0, 0);
    controller.select(at);
  };

  return (
    <PanDetector configure={swipe}>
      <View
        testID={testID ?? 'time-slot-view'}
        style={styles.fill}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      >
        {width > 0 ? (
          <ScrollView
            ref={scroll}
            testID="time-slot-scroll"
            onLayout={() =>
              scroll.current?.scrollTo({
                y: (initialScrollHour - startHour) * slotsPerHour * slotHeight,
                animated: false,
              })
            }
          >
            <View style={[styles.row, { height: slots * slotHeight }]}>
              <View style={{ width: rulerWidth }}>
                {Array.from({ length: slots }, (_, i) => {
                  // Ruler times all lie on the first visible day; a label should use their time of
                  // day, as the same ruler serves every column.
                  const at = new Date(visibleDates[0]);
                  at.setHours(startHour, i * interval, 0, 0);
                  return (
                    <View key={i} style={[styles.rulerCell, { height: slotHeight }]}>
                      {rulerLabel(at)}
                    </View>
                  );
                })}
              </View>
              {visibleDates.map((day) => {
                const own = appointments.filter((a) => isSameDay(a.start, day));
                // `lanes` runs parallel to `own`: entry `i` of one belongs to entry `i` of the
                // other, so neither may be reordered or filtered alone.
                const lanes = laneOf(own);
                const shade = nonWorkingDays.includes(day.getDay()) ? nonWorkingDayColor : undefined;
                const isSelected = !!selected && isSameDay(selected, day);
                return (
                  <View
                    key={day.getTime()}
                    testID={`time-slot-day-${format(day, 'yyyy-MM-dd')}`}
                    style={[
                      styles.column,
                      { width: columnWidth, backgroundColor: shade, borderColor: lineColor },
                    ]}
                  >
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={dayLabel(day)}
                      style={StyleSheet.absoluteFill}
                      onPress={(e) => selectAt(day, e)}
                    >
                      {Array.from({ length: slots }, (_, i) => (
                        <View key={i} style={[styles.slot, { height: slotHeight, borderColor: lineColor }]} />
                      ))}
                    </Pressable>
                    {isSelected ? (
                      <View
                        testID="time-slot-selection"
                        pointerEvents="none"
                        style={[
                          styles.selection,
                          { top: offsetOf(slotStart(selected, interval)), height: slotHeight },
                          selectionDecoration,
                        ]}
                      />
                    ) : null}
                    {own.map((a, i) => {
                      const { lane, of } = lanes[i];
                      const top = offsetOf(a.start);
                      // The floor of one pixel keeps an appointment that starts and ends at the
                      // same minute from having no height.
                      const height = Math.max(1, offsetOf(a.end) - top);
                      // The column is shared equally within an overlap group: lane 1 of 2 in a
                      // 120-pixel column starts at 60 and is 60 wide.
                      const w = columnWidth / of;
                      return (
                        <Pressable
                          key={i}
                          testID="time-slot-appointment"
                          accessibilityRole="button"
                          accessibilityLabel={appointmentLabel(a)}
                          onLongPress={() => onLongPressAppointment?.(a)}
                          style={[styles.appointment, { top, height, left: lane * w, width: w }]}
                        >
                          {appointmentBuilder(a, { width: w, height })}
                        </Pressable>
                      );
                    })}
                  </View>
                );
              })}
            </View>
          </ScrollView>
        ) : null}
      </View>
    </PanDetector>
  );
}

/**
 * Rounds down to the slot's start within the hour, as a selected date set elsewhere may fall
 * between slots: 10:47 with `interval` 30 becomes 10:30. The copy protects the controller's own
 * date.
 */
function slotStart(date: Date, interval: number): Date {
  const at = new Date(date);
  at.setMinutes(Math.floor(at.getMinutes() / interval) * interval, 0, 0);
  return at;
}

/** Side-by-side lanes of one day's appointments: each its lane and the lane count of its overlap group. */
function laneOf<T>(list: readonly TimeSlotAppointment<T>[]): { lane: number; of: number }[] {
  // Sorts positions instead of the appointments, so results can be stored under the caller's
  // order. The sweep below relies on ascending starts.
  const order = list.map((a, i) => i).sort((x, y) => list[x].start.getTime() - list[y].start.getTime());
  const out: { lane: number; of: number }[] = list.map(() => ({ lane: 0, of: 1 }));
  let group: number[] = [];
  let groupEnd = -Infinity;
  let laneEnds: number[] = [];
  // The lane count is known only when a group is complete, so it is written to the members
  // afterwards. On the first, still empty group this does nothing.
  const close = () => {
    const of = laneEnds.length;
    for (const i of group) out[i].of = of;
  };
  for (const i of order) {
    const a = list[i];
    // An appointment starting exactly when the group's latest one ends does not overlap it and
    // opens a new group at full width.
    if (a.start.getTime() >= groupEnd) {
      close();
      group = [];
      laneEnds = [];
    }
    // Takes the first lane that is free again, or adds one. For 9:00–11:00, 9:30–10:00 and
    // 10:00–10:30 the lanes are 0, 1 and 1, and all three get a count of 2.
    let lane = laneEnds.findIndex((end) => end <= a.start.getTime());
    if (lane < 0) lane = laneEnds.push(0) - 1;
    laneEnds[lane] = a.end.getTime();
    out[i].lane = lane;
    group.push(i);
    // A later start may have an earlier end, so the maximum is kept; otherwise a long appointment
    // could be cut out of its group too soon.
    groupEnd = Math.max(groupEnd, a.end.getTime());
  }
  // No later start closes the last group, so it is closed here.
  close();
  return out;
}

/**
 * The cast gives back the type parameter that `observer` drops, keeping `T` the same in the
 * appointments and their builder.
 */
export const TimeSlotView = observer(TimeSlotViewImpl) as <T>(props: TimeSlotViewProps<T>) => ReactNode;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  rulerCell: { alignItems: 'center', justifyContent: 'flex-start' },
  column: { borderLeftWidth: StyleSheet.hairlineWidth },
  slot: { borderTopWidth: StyleSheet.hairlineWidth },
  selection: { position: 'absolute', left: 0, right: 0 },
  appointment: { position: 'absolute', overflow: 'hidden' },
});
