/*
 * Wraps the shared daily report view in a bar sheet, adding the padding and the height limit and
 * turning on its send button.
 */
import React from 'react';
import { View } from 'react-native';

import { LVBase } from '../../../base';
import type { CalendarItem } from '../../../common/models/calendar_item';
import { Style } from '../../../common/styles/style';
import { BAR_SPACE, BarSheet } from '../../../components/bar_sheet';
import { DailyReport } from '../../../components/calendar/daily_report';

/** The daily report sheet of the calendar tab: at most 70 % of the screen, with the send button. */
export function DailyReportBottomSheet({ calendarItem }: { calendarItem: CalendarItem }) {
  // `BAR_SPACE` is taken off because the limit covers just the content below the bar: on a screen
  // 800 high the content may take 560 minus `BAR_SPACE`. The bottom window inset is part of the
  // padding and so counts towards that limit.
  return (
    <BarSheet testID="daily-report-sheet">
      <View
        style={{
          paddingHorizontal: Style.defaultHorizontalPadding,
          paddingBottom: Style.defaultVerticalPadding + LVBase.windowInsets.bottom,
          maxHeight: 0.7 * LVBase.screenHeight - BAR_SPACE,
        }}
      >
        <DailyReport calendarItem={calendarItem} showSend />
      </View>
    </BarSheet>
  );
}
