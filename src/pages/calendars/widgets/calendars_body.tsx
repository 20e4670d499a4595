import { observer } from 'mobx-react-lite';
import React from 'react';

import { LVBase } from '../../../base';
import { Style } from '../../../common/styles/style';
import { MonthView } from '../../../platform/calendar/month_view';
import { getDateString } from '../../../utils/helper_function/format_helper';
import { CalendarColors } from '../calendar_colors';
import type { CalendarsController } from '../calendars_controller';
import { MonthCell } from './month_cell';

/** The month grid of the calendar tab: six weeks from Sunday, swiped between months. */
export const CalendarsBody = observer(function CalendarsBody({
  controller,
}: {
  controller: CalendarsController;
}) {
  // Drawn again whenever the controller asks its views to.
  void controller.revision;
  const hasEntryOn = (day: Date) => controller.checkIsHoliday(day);
  return (
    <MonthView
      testID="calendars-month"
      controller={controller.calendarController}
      dataSource={controller.dataSource}
      firstDayOfWeek={0}
      weeksShown={6}
      showLeadingAndTrailingDates={false}
      minDate={LVBase.minDate}
      maxDate={LVBase.maxDate}
      // The day's number as the cell shows it (no leading zero) begins its name.
      cellLabel={(date) => getDateString(date, { format: 'd MMMM, yyyy' })}
      monthCellBuilder={({ date, appointments }) => (
        <MonthCell date={date} entries={appointments} hasEntryOn={hasEntryOn} />
      )}
      onTap={(details) => controller.handleCalendarContent(details)}
      onViewChanged={(details) => void controller.onViewChanged(details)}
      selectionDecoration={{
        borderWidth: LVBase.dp(2),
        borderColor: CalendarColors.accent,
        borderRadius: Style.defaultRadius / 6,
      }}
    />
  );
});
