/*
 * Draws a sideways-scrolling row of tabs and keeps no state of its own. The caller passes the
 * titles and the chosen index, a press reports the position of the pressed tab through `onTap`,
 * and the highlight moves once the caller renders again with a new index.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { customThemeData } from '../../../common/styles/style';
import { labelInk } from '../../../components/label_ink';
import { themeText } from '../../../components/theme_text';
import { CalendarColors } from '../calendar_colors';

/** A scrollable row of upper-case tab titles; the chosen one in the primary colour, underlined. */
export function CalendarTabBar({
  titles,
  index,
  onTap,
}: {
  titles: readonly string[];
  /**
   * Zero-based position in `titles`. Each tab merely compares its own position with this, so a
   * value out of range, such as -1, leaves all tabs unselected.
   */
  index: number;
  onTap: (index: number) => void;
}) {
  const primary = customThemeData().primaryColor;
  // The chosen title in the primary colour where it is legible on the card (large text).
  const chosen = labelInk([CalendarColors.card], primary, 3).color;
  // Titles are keyed by position, so two equal titles do not clash. The underline is drawn for
  // unselected tabs too, in the transparent colour, so changing the selection does not alter a
  // tab's height.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID="calendar-tab-bar"
      style={styles.bar}
    >
      <View accessibilityRole="tablist" style={styles.row}>
        {titles.map((title, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={i}
              testID={`calendar-tab-${i}`}
              accessibilityRole="tab"
              accessibilityLabel={title}
              accessibilityState={{ selected }}
              onPress={() => onTap(i)}
              style={styles.tab}
            >
              <Text
                style={themeText('titleLarge', {
                  fontWeight: '700',
                  color: selected ? chosen : CalendarColors.unselectedTab,
                })}
              >
                {title.toUpperCase()}
              </Text>
              <View
                style={[
                  styles.indicator,
                  { backgroundColor: selected ? primary : customThemeData().transparentColor },
                ]}
              />
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * A ScrollView grows by default; `flexGrow: 0` keeps the bar as high as its tabs inside a column.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  row: { flexDirection: 'row' },
  tab: { paddingHorizontal: 16, paddingTop: 10 },
  indicator: { height: 2, marginTop: 6 },
});
