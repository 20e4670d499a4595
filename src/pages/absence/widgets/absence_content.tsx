/*
 * Shows one day's record in a bar sheet, choosing the page by status, then by the chosen tab and
 * the events present. AbsenceContent owns the tab index, and Tabs only displays it and reports
 * taps. Events are taken by position: the first is the drop-off or the absence note, the second
 * the pick-up. Each page passes its event down to read-only fields, the remark and the media
 * tiles.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import { withOpacity } from '../../../common/styles/argb';
import { Style } from '../../../common/styles/style';
import { BarSheet } from '../../../components/bar_sheet';
import { CustomInput, WidgetType } from '../../../components/custom_input';
import { NotFound } from '../../../components/not_found';
import { TextFieldController } from '../../../components/text_field_controller';
import { themeText } from '../../../components/theme_text';
import { tr } from '../../../res/string_res/str_res';
import { getDateString } from '../../../utils/helper_function/format_helper';
import { AbsenceColors } from '../absence_colors';
import { type AbsenceItemModel, type AbsenceModel, AttendanceType } from '../absence_model';
import { AbsenceGalleryItem } from './absence_gallery_item';

/** A read-only field; without a value its box shows the label. */
function Field({
  label,
  value,
  multiline = false,
}: {
  label: string;
  value: string | null;
  multiline?: boolean;
}) {
  // The initialiser runs once per mount, so a later change of value would not reach the text. A
  // field that is to show another event must be mounted anew, which the keys in AbsenceContent
  // bring about.
  const [controller] = useState(() => new TextFieldController(value ?? ''));
  return (
    <CustomInput
      label={label}
      type={WidgetType.text}
      controller={controller}
      readOnly
      keyboardType={multiline ? 'multiline' : 'default'}
      height={multiline ? LVBase.dp(200) : undefined}
    />
  );
}

/**
 * Only null drops the field; an empty comment still draws the tall box, showing its label.
 */
function Remark({ event }: { event: AbsenceItemModel }) {
  return event.comment !== null ? <Field label={tr('remark')} value={event.comment} multiline /> : null;
}

/** One drop-off or pick-up: guardian, time, temperature, remark and media. */
function EventPage({ event }: { event: AbsenceItemModel }) {
  // A missing time stays null and its field is still drawn, as are those for guardian and
  // temperature. Only the remark and the gallery disappear when they have nothing to show.
  const time = event.attendanceTime ? getDateString(event.attendanceTime, { format: 'HH:mm a' }) : null;
  return (
    <View testID="absence-event">
      <Field label={tr('guardian')} value={event.personName} />
      <Field label={tr('attendanceTime')} value={time} />
      <Field label={tr('temperature')} value={event.temperature} />
      <Remark event={event} />
      {event.media.length > 0 ? <AbsenceGalleryItem event={event} /> : null}
    </View>
  );
}

/**
 * The event is undefined when the record's event list is empty, which AbsenceModel.fromJson
 * accepts. The heading then stands alone.
 */
function AbsentPage({ event }: { event: AbsenceItemModel | undefined }) {
  return (
    <View testID="absence-absent">
      <Text style={themeText('headlineSmall', { color: AbsenceColors.absent, fontWeight: 'bold' })}>
        {tr('absent').toUpperCase()}
      </Text>
      {event ? <Remark event={event} /> : null}
    </View>
  );
}

function Tabs({ index, onTap }: { index: number; onTap: (i: number) => void }) {
  // The order is tied to AbsenceContent, where index 0 selects the first event and the other index
  // the second.
  const labels = [tr('dropOff'), tr('pickUp')];
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {labels.map((label, i) => {
        // Both tabs keep a bottom border, transparent when not chosen, so the labels do not move
        // on a change of tab.
        const on = i === index;
        return (
          <Pressable
            key={i}
            testID={`absence-tab-${i}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={on}
            onPress={() => onTap(i)}
            style={[styles.tab, { borderBottomColor: on ? AbsenceColors.attended : 'transparent' }]}
          >
            <Text
              style={themeText('titleLarge', {
                fontWeight: 'bold',
                color: on ? AbsenceColors.attended : withOpacity(0xff727272, 0.5),
              })}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A day's attendance: drop-off and pick-up tabs for an attended day, the absence note otherwise. */
export function AbsenceContent({ record }: { record: AbsenceModel }) {
  const [tab, setTab] = useState(0);
  const [first, second] = record.events;
  // The absent case is tested first, so an absent day without events still gets its heading and
  // not NotFound. The pick-up tab needs exactly two events: with one, tab 0 shows it and tab 1
  // shows NotFound. The differing keys make React remount EventPage between tabs; with a shared
  // one the fields would keep the drop-off's text.
  let page: React.ReactNode;
  if (record.status === AttendanceType.absent) page = <AbsentPage event={first} />;
  else if (!first) page = <NotFound />;
  else if (tab === 0) page = <EventPage key="drop-off" event={first} />;
  else page = record.events.length === 2 ? <EventPage key="pick-up" event={second} /> : <NotFound />;
  return (
    <BarSheet testID="absence-content">
      {record.status === AttendanceType.attended ? <Tabs index={tab} onTap={setTab} /> : null}
      <ScrollView
        style={styles.shrink}
        contentContainerStyle={{
          padding: Style.defaultHorizontalPadding,
          paddingBottom: Style.defaultVerticalPadding + LVBase.windowInsets.bottom,
          minHeight: LVBase.dp(250),
        }}
      >
        {page}
      </ScrollView>
    </BarSheet>
  );
}

/**
 * The scroll view may shrink below its content's height, so a long page scrolls inside the sheet
 * and does not push past it.
 */
const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderBottomWidth: 2 },
});
