/*
 * Draws a bold label followed by a colon, then a value that fills the rest of the row.
 */
import React from 'react';
import { Text, type TextStyle, View } from 'react-native';

import { LVBase } from '../../../../base';
import { themeText } from '../../../../components/theme_text';

/** A label and its value on one row. */
export function BillDetailTile({
  label,
  value,
  style,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Merged after the theme text but before flex and alignment, so it can change the colour but not
   * the right alignment.
   */
  style?: TextStyle;
  testID?: string;
}) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: LVBase.dp(6) }}>
      <Text style={themeText('bodyMedium', { fontWeight: '700' })}>{`${label}: `}</Text>
      <Text testID={testID} style={[themeText('bodyMedium'), style, { flex: 1, textAlign: 'right' }]}>
        {value}
      </Text>
    </View>
  );
}
