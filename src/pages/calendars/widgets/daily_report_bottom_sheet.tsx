import React from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { LVBase } from '../../../base';
import type { CalendarItem } from '../../../common/models/calendar_item';
import { argb } from '../../../common/styles/argb';
import { Style } from '../../../common/styles/style';
import { imageAsset } from '../../../components/asset_images';
import { DailyReport } from '../../../components/calendar/daily_report';

/** The height of the drag bar's row. */
const BAR_SPACE = 20;

/** The daily report sheet of the calendar tab: at most 70 % of the screen, with the send button. */
export function DailyReportBottomSheet({ calendarItem }: { calendarItem: CalendarItem }) {
  const radius = Style.defaultRadius;
  return (
    <View
      testID="daily-report-sheet"
      style={[
        styles.sheet,
        { maxHeight: 0.7 * LVBase.screenHeight, borderTopLeftRadius: radius, borderTopRightRadius: radius },
      ]}
    >
      <ImageBackground
        source={imageAsset('assets/webp/background.webp')}
        resizeMode="cover"
        style={styles.fill}
      >
        <View style={styles.barRow}>
          <View style={[styles.bar, { width: LVBase.dp(40) }]} />
        </View>
        <View
          style={{
            paddingHorizontal: Style.defaultHorizontalPadding,
            paddingBottom: Style.defaultVerticalPadding + LVBase.windowInsets.bottom,
            maxHeight: 0.7 * LVBase.screenHeight - BAR_SPACE,
          }}
        >
          <DailyReport calendarItem={calendarItem} showSend />
        </View>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', overflow: 'hidden', backgroundColor: argb(0xffffffff) },
  fill: { flexShrink: 1 },
  barRow: { alignItems: 'center', height: BAR_SPACE, justifyContent: 'center' },
  bar: { height: 4, borderRadius: 2, backgroundColor: argb(0x61000000) },
});
