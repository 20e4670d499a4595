/*
 * Renders a single day as a tappable column, with every text derived from the date it is given. It
 * holds no state and leaves the meaning of a tap to its caller. The width comes from outside as
 * well, so that the column can match the grid below.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import { argb } from '../../../common/styles/argb';
import { customThemeData } from '../../../common/styles/style';
import { themeText } from '../../../components/theme_text';
import { checkIsToday, getDateString } from '../../../utils/helper_function/format_helper';

const DAY_COLOR = argb(0xff323232);
const LABEL_COLOR = argb(0xff727272);

/** One day of the timetable's week header: month, day of month in a circle, weekday; today filled. */
export function WeekHeader({ date, width, onTap }: { date: Date; width: number; onTap: () => void }) {
  // Worked out on each render, not on a timer, so the mark moves to a new day when the header is
  // next drawn.
  const today = checkIsToday(date);
  // The radius is half of this size, which makes the box a circle; it is there on other days too,
  // without a fill, so all columns keep the same layout.
  const circle = LVBase.dp(24);
  const label = themeText('bodySmall', { color: LABEL_COLOR });
  // For 4 March 2024, with English names, the column reads MAR, 04, MON from top to bottom. The
  // spoken label gives the full date instead of these short forms.
  return (
    <Pressable
      testID={`week-header-${getDateString(date, { format: 'yyyy-MM-dd' })}`}
      accessibilityRole="button"
      accessibilityLabel={getDateString(date, { format: 'EEEE, d MMMM yyyy' })}
      onPress={onTap}
      style={[styles.column, { width }]}
    >
      <Text numberOfLines={1} style={label}>
        {getDateString(date, { format: 'MMM' }).toUpperCase()}
      </Text>
      <View
        style={[
          styles.circle,
          { width: circle, height: circle, borderRadius: circle / 2 },
          today ? { backgroundColor: customThemeData().primaryColor } : null,
        ]}
      >
        <Text
          style={themeText('bodySmall', { color: today ? argb(0xffffffff) : DAY_COLOR, fontWeight: '600' })}
        >
          {getDateString(date, { format: 'dd' })}
        </Text>
      </View>
      <Text numberOfLines={1} style={label}>
        {getDateString(date, { format: 'EEE' }).toUpperCase()}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 4 },
  circle: { alignItems: 'center', justifyContent: 'center' },
});
