import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Style } from '../../../common/styles/style';
import { themeText } from '../../../components/theme_text';
import { BillColors } from '../bill_colors';

/** The strip under a banner: a white label at the left and, optionally, something at the right. */
export function BillBar({ label, trailing }: { label: string; trailing?: ReactNode }) {
  return (
    <View
      style={{
        backgroundColor: BillColors.bar,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingHorizontal: Style.defaultHorizontalPadding,
        paddingVertical: Style.defaultVerticalPadding / 2,
      }}
    >
      <Text style={themeText('bodyMedium', { color: BillColors.onBar, flexShrink: 1 })}>{label}</Text>
      {trailing}
    </View>
  );
}
