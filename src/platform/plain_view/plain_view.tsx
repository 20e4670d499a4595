import React from 'react';
import { Pressable, Text, View } from 'react-native';

import type { PlainBoxProps, PlainButtonProps, PlainTextProps } from './plain_view_props';

export type { PlainBoxProps, PlainButtonProps, PlainTextProps } from './plain_view_props';

/** A box of a row redrawn often (a list row): on phones the platform's view. */
export function PlainBox({ style, testID, children }: PlainBoxProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

/** A tappable box with the button role: on phones a `Pressable`. */
export function PlainButton({ style, testID, children, onPress, accessibilityLabel }: PlainButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** A text; the device's font scale is ignored, as everywhere in the app. */
export function PlainText({ style, numberOfLines, testID, children }: PlainTextProps) {
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines ? 'tail' : undefined}
      style={style}
      testID={testID}
    >
      {children}
    </Text>
  );
}
