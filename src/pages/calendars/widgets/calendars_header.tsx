/*
 * Shows the title kept by the calendar controller and sends taps back to it. The arrows move
 * `calendarController`, the same object the month grid is given, so header and grid stay on one
 * month without talking to each other.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { LVBase } from '../../../base';
import { CalendarHeader } from '../../../components/calendar_header';
import type { CalendarsController } from '../calendars_controller';

/** The month title between the arrows; a tap on the title opens the date sheet. */
export const CalendarsHeader = observer(function CalendarsHeader({
  controller,
}: {
  controller: CalendarsController;
}) {
  // The 56 units come off the full width and the box is centred, so half of them is left free on
  // each side.
  const width = LVBase.screenWidth - LVBase.dp(56);
  return (
    <View style={{ width, height: LVBase.dp(25), alignSelf: 'center', justifyContent: 'center' }}>
      <CalendarHeader
        title={controller.headerTitle}
        onTitleTap={() => controller.handleDatePicker()}
        onPrevious={() => controller.calendarController.backward()}
        onNext={() => controller.calendarController.forward()}
      />
    </View>
  );
});
