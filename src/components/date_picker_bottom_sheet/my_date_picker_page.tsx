/*
 * Shows the year, month and day wheels and connects them to one controller kept in the registry.
 * Lists and wheel positions flow from that controller into the wheels; a settled wheel hands back
 * its row index, from which the controller rebuilds the lists. The page observes those lists and
 * redraws with the new ones.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../base';
import { argb } from '../../common/styles/argb';
import { find, isRegistered, lazyPut } from '../../platform/state/registry';
import { themeText } from '../theme_text';
import { dayLabel, monthLabel, yearLabel } from './date_labels';
import type { MyDatePickerArguments } from './my_date_picker_arguments';
import { MyDatePickerController } from './my_date_picker_controller';
import { SelectionBand } from './selection_band';
import { WheelList } from './wheel_list';
import type { WheelPositionController } from './wheel_position_controller';

function DateWheel({
  list,
  label,
  controller,
  onSettled,
  flex,
  testID,
}: {
  list: readonly number[];
  /**
   * Receives the number from the list, not the row index.
   */
  label: (n: number) => string;
  controller: WheelPositionController;
  /**
   * Receives the row index; the controller looks up the number in its own list, so both must use
   * the same list.
   */
  onSettled: (i: number) => void;
  flex: number;
  testID: string;
}) {
  const black = themeText('bodyMedium', { color: argb(0xff000000), textAlign: 'center' });
  return (
    <View style={{ flex }}>
      <WheelList
        testID={testID}
        count={list.length}
        itemExtent={LVBase.dp(35)}
        controller={controller}
        stopAtEnds
        onSettled={onSettled}
        renderItem={(i) => <Text style={black}>{label(list[i])}</Text>}
      />
    </View>
  );
}

/** Registers the wheels' controller for this sheet (tagged by it) the first time the page is built. */
export function useDatePickerController(tag: string, args: MyDatePickerArguments): MyDatePickerController {
  // The initializer runs on the first render of a mounted component, so a later change of tag or
  // arguments does not switch the controller.
  const [controller] = useState(() => {
    // A controller already registered under this tag is reused with its own arguments, which keeps
    // the chosen date if the sheet is mounted again.
    if (!isRegistered(MyDatePickerController, tag)) {
      lazyPut(MyDatePickerController, () => new MyDatePickerController(args), { tag, scope: tag });
    }
    return find(MyDatePickerController, tag);
  });
  return controller;
}

/** The year, month and day wheels (3 : 2 : 3) over the selection band. */
export const MyDatePickerPage = observer(function MyDatePickerPage({
  controller,
}: {
  /**
   * Must have run onInit, because its position controllers are read during rendering.
   */
  controller: MyDatePickerController;
}) {
  // A changed key makes React mount a new wheel for the new list. Months and days are keyed by
  // content, since 1 to 17 and 15 to 31 have equal length but different rows. Settling the day
  // wheel builds a new array with the same content, so the key stays and the wheel is not
  // remounted.
  return (
    <View style={styles.fill} testID="my-date-picker-page">
      <SelectionBand />
      <View style={styles.row}>
        <DateWheel
          testID="year-wheel"
          key={`y${controller.yearList.length}`}
          list={controller.yearList}
          label={yearLabel}
          controller={controller.yearController}
          onSettled={(i) => controller.onYearValueChanged(i)}
          flex={3}
        />
        <DateWheel
          testID="month-wheel"
          key={`m${controller.monthList.join(',')}`}
          list={controller.monthList}
          label={monthLabel}
          controller={controller.monthController}
          onSettled={(i) => controller.onMonthValueChanged(i)}
          flex={2}
        />
        <DateWheel
          testID="day-wheel"
          key={`d${controller.dayList.join(',')}`}
          list={controller.dayList}
          label={dayLabel}
          controller={controller.dayController}
          onSettled={(i) => controller.onDayValueChanged(i)}
          flex={3}
        />
      </View>
    </View>
  );
});

/**
 * `fill` takes the height the sheet leaves free, and `row` sets the wheels side by side so that
 * their flex values divide the width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
});
