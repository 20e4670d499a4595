import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../base';
import { withOpacity } from '../common/styles/argb';
import { themeText } from './theme_text';

/** A detail row of a card: the grey label on the left, the value on the right. */
export function LabelValueRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={[styles.row, { paddingVertical: LVBase.dp(4) }]}>
      <Text style={[themeText('bodyMedium', { color: withOpacity(0xff727272, 0.8) }), styles.label]}>
        {label}
      </Text>
      <Text style={[themeText('bodyMedium'), styles.value]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  label: { flex: 1 },
  value: { flex: 1, textAlign: 'right' },
});
