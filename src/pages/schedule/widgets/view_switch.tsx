/*
 * Draws a row of labels as a pill-shaped switch that keeps no state of its own. The caller passes
 * the selected index and must pass the new one back after onChanged, or the highlight stays where
 * it was.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import { argb } from '../../../common/styles/argb';
import { themeText } from '../../../components/theme_text';

const ACCENT = argb(0xff828ae7);

/** A two-segment switch: the selected label white on the accent colour, the other dark grey on white. */
export function ViewSwitch({
  labels,
  value,
  onChanged,
}: {
  /**
   * Labels also serve as React keys, so they must differ from one another.
   */
  labels: readonly string[];
  value: number;
  onChanged: (index: number) => void;
}) {
  // Half of this height is the corner radius of both track and segments, which gives them round
  // ends.
  const height = LVBase.dp(30);
  return (
    <View
      testID="schedule-view-switch"
      accessibilityRole="tablist"
      style={[styles.track, { height, borderRadius: height / 2 }]}
    >
      {labels.map((label, i) => {
        const on = i === value;
        // A press on the selected segment stops at `on ||` and reports nothing, so onChanged fires
        // just for a real change. Choosing Day again therefore does not jump to today.
        return (
          <Pressable
            key={label}
            testID={`schedule-view-${i}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={on}
            onPress={() => on || onChanged(i)}
            style={[
              styles.segment,
              { borderRadius: height / 2, paddingHorizontal: LVBase.dp(8) },
              on ? styles.on : null,
            ]}
          >
            <Text
              numberOfLines={1}
              style={themeText('bodySmall', { color: on ? argb(0xffffffff) : argb(0xff323232) })}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', backgroundColor: argb(0xffffffff), padding: 2, marginRight: 4 },
  segment: { justifyContent: 'center', alignItems: 'center' },
  on: { backgroundColor: ACCENT },
});
