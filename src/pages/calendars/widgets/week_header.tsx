/*
 * Draws a weekday name as a single centred line; the text comes ready-made from the caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '../../../common/styles/argb';
import { themeText } from '../../../components/theme_text';

/** One weekday label of the grid. */
export function WeekHeader({ text }: { text: string }) {
  return (
    <View style={styles.cell}>
      <Text numberOfLines={1} style={[themeText('bodyMedium', { color: argb(0xff000000) }), styles.text]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` gives sibling labels in a row equal widths whatever their text, as columns of a grid
 * need.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
