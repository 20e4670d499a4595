/*
 * Draws a labelled progress ring with a percentage in its middle. The two rating texts are parsed
 * separately for the arc and for the text, so both handle unreadable input in their own way.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../base';
import { argb, withOpacity } from '../../common/styles/argb';
import { Style } from '../../common/styles/style';
import { ProgressRing } from '../download/progress_ring';
import { themeText } from '../theme_text';
import { percentText, ringFraction } from './report_numbers';

/** One conduct or academics rating: its kind above a ring of its share of the report's maximum. */
export function PerformanceRing({
  label,
  rating,
  maxRating,
}: {
  label: string;
  rating: string;
  maxRating: string;
}) {
  const radius = Style.defaultRadius / 1.2;
  const stroke = LVBase.dp(4);
  // A circle of this radius with a stroke centred on it reaches half a stroke further on both
  // sides, hence one full stroke more than the diameter: radius 20 and stroke 4 need a box of 44.
  const size = 2 * radius + stroke;
  const small = themeText('labelSmall', { color: argb(0xff000000) });
  // Used for the accessibility label and the centre. "3" of "5" reads "60.0%" with the arc at 0.6;
  // "7" of "5" reads "140.0%" with the arc held at 1; an unreadable rating or a maximum of 0 reads
  // "-" over an empty arc.
  const text = percentText(rating, maxRating);
  return (
    <View style={styles.column} testID="performance-ring" accessibilityLabel={`${label} ${text}`}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[small, styles.label]}>
        {label}
      </Text>
      <View style={{ width: size, height: size }}>
        <ProgressRing
          radius={radius}
          strokeWidth={stroke}
          progress={ringFraction(rating, maxRating) ?? 0}
          trackColor={withOpacity(0xff727272, 0.35)}
          color={argb(0xff828ae7)}
        />
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <Text style={[small, styles.percent, { maxWidth: size }]}>{text}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * With flex 1, rings placed side by side in a row share its width equally, and a long label is cut
 * to its column.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  label: { marginBottom: 4, textAlign: 'center', alignSelf: 'stretch' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  percent: { textAlign: 'center', letterSpacing: 0 },
});
