/*
 * Shows a grey label and a right-aligned value side by side by filling the two ends of a
 * `MyCellWidget`.
 */
import React from 'react';
import { Text } from 'react-native';

import { argb } from '../common/styles/argb';
import { MyCellWidget } from './my_cell_widget';
import { themeText } from './theme_text';

const LABEL = argb(0xff727272);

/** One label and value row of a request card. */
export function InfoRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  // The text is right-aligned as well as its cell, so a value that wraps keeps its lines at the
  // right edge.
  return (
    <MyCellWidget
      testID={testID}
      leading={<Text style={themeText('bodyMedium', { color: LABEL })}>{label}</Text>}
      trailing={<Text style={[themeText('bodyMedium'), { textAlign: 'right' }]}>{value}</Text>}
      trailingFlex={2}
      gap={8}
      trailingAlignment="centerRight"
    />
  );
}
