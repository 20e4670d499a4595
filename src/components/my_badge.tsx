import React from 'react';
import { Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { labelInk } from './label_ink';

export interface MyBadgeProps {
  text: string;
  textStyle: TextStyle;
  width: number;
  color: string;
  borderRadius: number;
  padding: ViewStyle['padding'];
}

/** A text badge; every look is given by the caller, the text's colour kept where it is legible on `color`. */
export function MyBadge({ text, textStyle, width, color, borderRadius, padding }: MyBadgeProps) {
  const ink = labelInk([color], textStyle.color as string | undefined);
  return (
    <View
      testID="my-badge"
      style={{
        width,
        padding,
        backgroundColor: color,
        borderRadius,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={[textStyle, { textAlign: 'center', color: ink.color }]}>{text}</Text>
    </View>
  );
}
