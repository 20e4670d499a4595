/*
 * Draws a shared daily report on a LabelledCard, with the message's content as the title. The tap
 * goes through the controller, which pauses the current voice message before the report's page
 * opens.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { LVBase } from '../../../../../base';
import { Style } from '../../../../../common/styles/style';
import { LvIcon } from '../../../../../components/lv_icon';
import { themeText } from '../../../../../components/theme_text';
import { overflow, tr } from '../../../../../res/string_res/str_res';
import { Nav } from '../../../../../routers/nav';
import type { BubbleProps } from './bubble_props';
import { bubbleTextColor } from './bubble_colors';
import { LabelledCard } from './labelled_card';

const REPORT_GLYPH = 59527;

/** A shared daily report: icon and title, then "Report" and the time; a tap opens the report. */
export function DailyReportMessage({ message, controller, onLongPress }: BubbleProps) {
  const color = bubbleTextColor(message);
  const text = message.content ?? '';
  // The page receives redirectId, the report's own id, not the id of the message. A message
  // without one passes NaN, so the route still gets a number, though one that equals no id. The
  // title has no line limit and wraps, since its text may shrink beside the icon.
  return (
    <LabelledCard
      testID="daily-report-message"
      message={message}
      label={tr('dailyReport')}
      onPress={() =>
        controller.pausePlayerAndNavigateTo(() =>
          Nav.toNamed('/receive-daily-report', message.redirectId ?? Number.NaN),
        )
      }
      onLongPress={onLongPress}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <LvIcon glyph={REPORT_GLYPH} size={LVBase.dp(24)} color={color} />
        <View style={{ width: (Style.defaultHorizontalPadding * 2) / 3 }} />
        <Text style={[themeText('bodyMedium', { color }), { flexShrink: 1 }]}>{overflow(text)}</Text>
      </View>
    </LabelledCard>
  );
}
