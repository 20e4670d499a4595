/*
 * Draws a bottom sheet with cancel, title and confirm above the date wheels, and opens it as an
 * overlay. Dates leave the sheet while the wheels are used: a settled wheel reports at once, and
 * confirm carries no date. The caller therefore keeps the last reported date, and needs a fallback
 * for when no wheel was moved. Cancel goes back without withdrawing dates already reported.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../base';
import { argb } from '../../common/styles/argb';
import { Style } from '../../common/styles/style';
import { Nav } from '../../routers/nav';
import type { OverlayRenderProps } from '../../platform/overlay/renderers';
import { tr } from '../../res/string_res/str_res';
import { SheetKind } from '../sheet_kinds';
import { themeText } from '../theme_text';
import { MyDatePickerPage, useDatePickerController } from './my_date_picker_page';
import { openOverlay } from '../overlay_kinds';

export interface DatePickerBottomSheetProps {
  title: string;
  /**
   * Absent or null means today. A date outside the limits starts at the nearest limit, and that
   * shift is not reported.
   */
  initialDate?: Date | null;
  /**
   * Absent or null means 1 January 1900.
   */
  minDate?: Date | null;
  /**
   * Absent or null means 31 December 2100; a maximum before the minimum is replaced by the
   * minimum.
   */
  maxDate?: Date | null;
  onDateTimeChanged: (date: Date) => void;
  /**
   * The button does nothing but call this, so closing the sheet on confirm is up to the caller.
   */
  onConfirm: () => void;
}

/** The sheet in which a date is chosen on three wheels; dates reach the caller through `onDateTimeChanged`. */
export const DatePickerBottomSheet = observer(function DatePickerBottomSheet({
  title,
  initialDate,
  minDate,
  maxDate,
  onDateTimeChanged,
  onConfirm,
  overlayId,
}: DatePickerBottomSheetProps & Partial<OverlayRenderProps>) {
  // The overlay id keeps the controllers of different sheets apart; without one, the shared tag
  // 'date-picker' is used. The values passed here count when the controller is created, and later
  // props do not change its limits or start.
  const controller = useDatePickerController(overlayId ?? 'date-picker', {
    initialDate,
    minDate,
    maxDate,
    onDateTimeChanged: (date) => onDateTimeChanged(date),
  });
  const radius = Style.defaultRadius / 2;
  const bar = themeText('bodyMedium', { color: argb(0xff000000) });
  // The bottom inset is added to both the height and the padding, so the content keeps
  // LVBase.dp(350) whatever the inset is. The two buttons have equal widths, which keeps the title
  // centred however long their labels are.
  return (
    <View
      testID="date-picker-sheet"
      style={[
        styles.sheet,
        {
          height: LVBase.dp(350) + LVBase.windowInsets.bottom,
          paddingBottom: LVBase.windowInsets.bottom,
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
        },
      ]}
    >
      <View style={[styles.bar, { height: LVBase.dp(25) }]}>
        <Pressable
          testID="date-picker-cancel"
          onPress={() => Nav.back()}
          style={[styles.leading, { width: LVBase.dp(95) }]}
        >
          <Text style={bar}>{tr('cancel')}</Text>
        </Pressable>
        <Text
          numberOfLines={1}
          style={[themeText('bodyMedium', { fontWeight: '600', color: argb(0xff000000) }), styles.title]}
        >
          {title}
        </Text>
        <Pressable
          testID="date-picker-confirm"
          onPress={onConfirm}
          style={[styles.trailing, { width: LVBase.dp(95) }]}
        >
          <Text style={bar}>{tr('confirm')}</Text>
        </Pressable>
      </View>
      <View
        style={[styles.box, { borderRadius: radius, marginHorizontal: Style.defaultHorizontalPadding / 2 }]}
      >
        <MyDatePickerPage controller={controller} />
      </View>
      <View style={{ height: 4 * Style.defaultVerticalPadding }} />
    </View>
  );
});

/** Opens the date sheet (no dragging; a tap above it closes it like "cancel"). */
export function openDatePickerBottomSheet(props: DatePickerBottomSheetProps): Promise<unknown> {
  // The returned promise follows the closing of the overlay and is no source for the chosen date,
  // which comes through the callbacks.
  return openOverlay(SheetKind.datePicker, { ...props }, { placement: 'sheet', barrierDismissible: true })
    .closed;
}

/**
 * `overflow: 'hidden'` clips the content to the rounded corners of the sheet and the box.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', backgroundColor: argb(0xffe2e2e2), overflow: 'hidden' },
  bar: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  leading: { paddingLeft: 16, justifyContent: 'center' },
  trailing: { paddingRight: 16, alignItems: 'flex-end', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  box: { flex: 1, backgroundColor: argb(0xffffffff), overflow: 'hidden' },
});
