/*
 * Draws a bordered label, used both for the PDF buttons and for the plain status of an invoice.
 * The two forms share one style and differ only in whether they react to a tap.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import { Style } from '../../../common/styles/style';
import { themeText } from '../../../components/theme_text';
import { BillColors } from '../bill_colors';

/** A small label box, as wide as its text; tappable when given `onTap`. */
export function BillCard({ text, onTap, testID }: { text: string; onTap?: () => void; testID?: string }) {
  // `as const` keeps the literal type; widened to string, alignSelf would not fit the style type.
  const box = {
    borderWidth: 1,
    borderColor: BillColors.accent,
    borderRadius: Style.defaultRadius / 4,
    backgroundColor: BillColors.card,
    paddingHorizontal: LVBase.dp(6),
    paddingVertical: LVBase.dp(2),
    alignSelf: 'flex-start' as const,
  };
  const label = <Text style={themeText('bodySmall')}>{text}</Text>;
  // Without a handler it is a plain view, so a status label is not announced as a button.
  if (!onTap) {
    return (
      <View testID={testID} style={box}>
        {label}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={box}
    >
      {label}
    </Pressable>
  );
}
