/*
 * Keeps the space under the overlaid app bar free and, in the week view, places a tappable header
 * over each day column.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Style } from '../../../common/styles/style';
import { useController } from '../../../platform/state/use_controller';
import { ScheduleController } from '../schedule_controller';
import { WeekHeader } from './week_header';

/** The blank under the app bar and, in the week view, the seven days over the columns. */
export const ScheduleHeader = observer(function ScheduleHeader() {
  const controller = useController(ScheduleController);
  // The controller sets viewIndex and view together in onViewValueChanged, so this agrees with the
  // view the body draws.
  const week = controller.viewIndex === 1;
  // One blank cell for the hour ruler plus seven days fill the width, as a cell is an eighth of
  // it. The days are those last reported by a week view, so the row is empty before the first such
  // report.
  return (
    <View testID="schedule-header">
      <View style={{ height: Style.customAppBarHeight }} />
      {week ? (
        <View style={styles.row}>
          <View style={{ width: controller.cellWidth }} />
          {controller.visibleDates.map((date) => (
            <WeekHeader
              key={date.getTime()}
              date={date}
              width={controller.cellWidth}
              onTap={() => controller.viewChangedToDay(date)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
