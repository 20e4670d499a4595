import React from 'react';
import { Text, type TextStyle, View, type ViewStyle } from 'react-native';

export interface MyBadgeProps {
  text: string;
  textStyle: TextStyle;
  width: number;
  color: string;
  borderRadius: number;
  padding: ViewStyle['padding'];
}

/** A text badge; every look is given by the caller. */
export function MyBadge({ text, textStyle, width, color, borderRadius, padding }: MyBadgeProps) {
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
      <Text style={[textStyle, { textAlign: 'center' }]}>{text}</Text>
    </View>
  );
}
