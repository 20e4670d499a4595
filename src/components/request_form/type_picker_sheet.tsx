/*
 * Opens and draws a bottom sheet with a single wheel for picking one member of a list.
 * openTypePicker turns the members into labels, creates the wheel's controller and passes both on
 * as overlay props; it also returns the controller, so that sheet and caller share one object.
 * After that the sheet deals only in indexes: onChanged reports a row and onConfirm carries no
 * value, so the caller has to remember the last row itself.
 */
import { observable } from 'mobx';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../base';
import { argb } from '../../common/styles/argb';
import { Style } from '../../common/styles/style';
import type { OverlayRenderProps } from '../../platform/overlay/renderers';
import { Overlays } from '../../platform/overlay/overlays';
import { openOverlay } from '../overlay_kinds';
import { TYPE_PICKER_SHEET } from './type_picker_kind';
import { tr } from '../../res/string_res/str_res';
import { MyListWheelScoll } from '../date_picker_bottom_sheet/my_list_wheel_scoll';
import { WheelPositionController } from '../date_picker_bottom_sheet/wheel_position_controller';
import { themeText } from '../theme_text';

export interface TypePickerSheetProps {
  /**
   * In the same order as the caller's members, because onChanged reports a position that the
   * caller looks up in its own list.
   */
  labels: readonly string[];
  controller: WheelPositionController;
  onChanged: (index: number) => void;
  /**
   * Run by "confirm" only; "cancel" closes the sheet without telling the caller.
   */
  onConfirm: () => void;
}

/** The choice sheet of a form: "cancel", "pleaseSelect", "confirm" over one wheel. */
export function TypePickerSheet({
  labels,
  controller,
  onChanged,
  onConfirm,
  overlayId,
}: TypePickerSheetProps & Partial<OverlayRenderProps>) {
  // Created once, on the row the wheel starts at, so a new render keeps the selection. The wheel
  // gets the box itself, not its value.
  const [selected] = useState(() => observable.box(controller.initialItem));
  const radius = Style.defaultRadius / 2;
  // Without an overlayId, as when the component is rendered on its own, there is nothing to close.
  const close = () => {
    if (overlayId) Overlays.close(overlayId);
  };
  const bar = themeText('bodyMedium', { color: argb(0xff000000) });
  return (
    <View
      testID="type-picker-sheet"
      style={[
        styles.sheet,
        { height: 0.45 * LVBase.screenHeight, borderTopLeftRadius: radius, borderTopRightRadius: radius },
      ]}
    >
      <View style={[styles.bar, { height: LVBase.dp(40) }]}>
        <Pressable
          testID="type-picker-cancel"
          accessibilityRole="button"
          onPress={close}
          style={[styles.side, { paddingLeft: 16 }]}
        >
          <Text style={bar}>{tr('cancel')}</Text>
        </Pressable>
        <Text style={[themeText('bodyMedium', { fontWeight: '600', color: argb(0xff000000) }), styles.title]}>
          {tr('pleaseSelect')}
        </Text>
        <Pressable
          testID="type-picker-confirm"
          accessibilityRole="button"
          onPress={() => {
            // Runs while the sheet is still open; if it throws, the sheet stays.
            onConfirm();
            close();
          }}
          style={[styles.side, styles.trailing, { paddingRight: 16 }]}
        >
          <Text style={bar}>{tr('confirm')}</Text>
        </Pressable>
      </View>
      <MyListWheelScoll
        values={labels}
        label={(l) => l}
        controller={controller}
        selectedIndex={selected}
        onChanged={onChanged}
      />
    </View>
  );
}

/**
 * Both sides are 95 wide whatever their text, which keeps the title in the middle of the sheet.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', backgroundColor: argb(0xffffffff), overflow: 'hidden' },
  bar: { flexDirection: 'row', alignItems: 'center' },
  side: { width: 95, justifyContent: 'center', alignSelf: 'stretch' },
  trailing: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
});

/**
 * Opens the choice sheet over a 35 % barrier, its wheel on `current` of
 * `order`; it cannot be dragged away. Gives the wheel's position and the id.
 */
export function openTypePicker<T>(
  order: readonly T[],
  current: T,
  label: (member: T) => string,
  onChanged: (index: number) => void,
  onConfirm: () => void,
): { controller: WheelPositionController; id: string } {
  // indexOf gives -1 for a member not in `order`, and the wheel then starts on row 0. With
  // birthday, other, party, a current "party" gives 2.
  const controller = new WheelPositionController(Math.max(0, order.indexOf(current)));
  const { id } = openOverlay(
    TYPE_PICKER_SHEET,
    { labels: order.map(label), controller, onChanged, onConfirm },
    { placement: 'sheet', barrierColor: 'rgba(0,0,0,0.35)', dragDismissible: false },
  );
  // The id is what Overlays.close needs to close this sheet from outside.
  return { controller, id };
}
