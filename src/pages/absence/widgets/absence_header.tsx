/*
 * Draws the month bar of the absence calendar from the controller's state and holds none of its
 * own. Title taps go to the page controller, arrow taps to its calendarController. As an observer
 * it draws again when an observable it read while rendering changes.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { LVBase } from '../../../base';
import { Style } from '../../../common/styles/style';
import { CalendarHeader } from '../../../components/calendar_header';
import { useController } from '../../../platform/state/use_controller';
import { getDateString } from '../../../utils/helper_function/format_helper';
import { AbsenceController } from '../absence_controller';

/** The month title between the arrows; a tap on the title opens the date sheet. */
export const AbsenceHeader = observer(function AbsenceHeader() {
  // A headerTitle of '-' counts as not set: the title then comes from the selected date, or from
  // today when there is none, so 5 March 2025 reads "March, 2025".
  const controller = useController(AbsenceController);
  return (
    <View
      style={{
        width: controller.width,
        height: LVBase.dp(25),
        borderRadius: Style.defaultRadius / 2,
        margin: Style.defaultHorizontalPadding / 2,
        alignSelf: 'center',
        justifyContent: 'center',
      }}
    >
      <CalendarHeader
        title={
          controller.headerTitle === '-'
            ? getDateString(controller.calendarController.selectedDate ?? new Date(), {
                format: 'MMMM, yyyy',
              })
            : controller.headerTitle
        }
        onTitleTap={() => controller.handleDatePicker()}
        onPrevious={() => controller.calendarController.backward()}
        onNext={() => controller.calendarController.forward()}
      />
    </View>
  );
});
