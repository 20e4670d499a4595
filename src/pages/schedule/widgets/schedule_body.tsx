/*
 * Draws the timetable grid by handing the controller's entries to the generic time-slot view. The
 * data runs in a circle: the view reports its days through onViewChanged, the controller stores
 * them, and its computed entries then yield the appointments for the next render. Until the first
 * report there are no days and so no appointments. The box of an entry depends on its kind, and
 * its text on whether the week or the day is shown.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Platform, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { LVBase } from '../../../base';
import { argb } from '../../../common/styles/argb';
import { Style } from '../../../common/styles/style';
import { LvIcon } from '../../../components/lv_icon';
import { themeText } from '../../../components/theme_text';
import { type TimeSlotAppointment, TimeSlotView } from '../../../platform/calendar/time_slot_view';
import { useController } from '../../../platform/state/use_controller';
import { StringX, tr } from '../../../res/string_res/str_res';
import { getDateString } from '../../../utils/helper_function/format_helper';
import { showToast } from '../../../utils/helper_function/overlay_helper';
import { ScheduleController } from '../schedule_controller';
import { type ScheduleItem, ScheduleItemType } from '../schedule_item';

const REST_GLYPH = 0xe85c;
const INK = argb(0xff323232);
const ACCENT = argb(0xff828ae7);

/**
 * A name breaks between any two letters to fit its box. Browsers do it by style, so the text
 * stays the words the slot's name says; phones get a zero-width space between letters.
 */
const BREAK_ANYWHERE = Platform.OS === 'web' ? ({ wordBreak: 'break-all' } as TextStyle) : null;

/** The box of one entry: a grey break with its icon, or a lesson in its colour with its name. */
function ScheduleContainer({ entry, week }: { entry: ScheduleItem; week: boolean }) {
  const radius = Style.defaultRadius / 10;
  // A break shows its icon in place of any title and ignores the colour sent with the entry.
  if (entry.type === ScheduleItemType.rest) {
    return (
      <View
        testID="schedule-rest"
        style={[styles.box, { backgroundColor: argb(0xffe2e2e2), borderRadius: radius }]}
      >
        <LvIcon glyph={REST_GLYPH} size={LVBase.dp(18)} color={INK} />
      </View>
    );
  }
  // Week columns are narrow, so they take the short name. Only null falls back to '-': an untitled
  // occurrence of a series has an empty title and gives an empty box in the day view.
  const text = (week ? entry.titleShort : entry.title) ?? '-';
  return (
    <View
      testID="schedule-subject"
      style={[styles.box, { backgroundColor: entry.iconColor, borderRadius: radius }]}
    >
      <Text style={[themeText('bodySmall', { color: INK }), styles.text, BREAK_ANYWHERE]}>
        {Platform.OS === 'web' ? text : StringX.overflow(text)}
      </Text>
    </View>
  );
}

/** A long press shows the entry's title; an untitled single entry shows nothing. */
function showTitle(entry: ScheduleItem): void {
  // Tests for null and not for empty text, so the guard covers single slots, which keep a null
  // title; occurrences of a series carry an empty text instead.
  if (entry.title === null) return;
  void showToast(entry.title, { alignment: 'bottom', height: LVBase.dp(50), width: LVBase.dp(200) });
}

/** The timetable's day or week of half-hour slots, fed with the entries of the days shown. */
export const ScheduleBody = observer(function ScheduleBody() {
  const controller = useController(ScheduleController);
  const week = controller.view === 'week';
  // Reading `entries` inside the observer is what redraws the grid after a load or a change of
  // days. The whole entry travels along as `record` for the builder, label and long-press
  // callbacks.
  const appointments: TimeSlotAppointment<ScheduleItem>[] = controller.entries.map((e) => ({
    record: e,
    start: e.startTime,
    end: e.endTime,
  }));
  // The earliest starting hour among all days shown, minutes ignored: starts at 09:00 and 07:30
  // give 7. It stays null when there are no entries.
  const first = appointments.reduce<number | null>(
    (min, a) => (min === null || a.start.getHours() < min ? a.start.getHours() : min),
    null,
  );
  // The ruler is one cell wide, like the blank before the week header's days, and both must change
  // together to stay in line. The starting scroll hour is one before the earliest entry: 7 gives
  // 6, an entry at midnight is held at 0, and an empty grid uses 8 and gives 7.
  return (
    <TimeSlotView<ScheduleItem>
      testID="schedule-body"
      controller={controller.calendarController}
      view={controller.view}
      appointments={appointments}
      firstDayOfWeek={0}
      minDate={LVBase.minDate}
      maxDate={LVBase.maxDate}
      startHour={controller.startHour}
      endHour={controller.endHour}
      interval={30}
      slotHeight={LVBase.dp(50)}
      rulerWidth={controller.cellWidth}
      rulerLabel={(time) => (
        <Text style={themeText('labelSmall', { color: argb(0xff727272) })}>
          {getDateString(time, { format: 'HH:mm' })}
        </Text>
      )}
      nonWorkingDays={[0, 6]}
      nonWorkingDayColor={argb(0xfff7f7f7)}
      appointmentBuilder={({ record }) => <ScheduleContainer entry={record} week={week} />}
      appointmentLabel={({ record, start, end }) =>
        `${record.title || (record.type === ScheduleItemType.rest ? tr('rest') : '-')}, ${getDateString(start, { format: 'HH:mm' })}–${getDateString(end, { format: 'HH:mm' })}`
      }
      dayLabel={(date) => getDateString(date, { format: 'EEEE, d MMMM yyyy' })}
      onLongPressAppointment={({ record }) => showTitle(record)}
      onViewChanged={(details) => controller.onViewChanged(details)}
      selectionDecoration={{
        borderWidth: LVBase.dp(2),
        borderColor: ACCENT,
        borderRadius: Style.defaultRadius / 10,
      }}
      initialScrollHour={Math.max(0, (first ?? 8) - 1)}
    />
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', paddingHorizontal: 2 },
  text: { textAlign: 'center' },
});
