/*
 * Draws one category tab as a rounded box that is either filled with the accent gradient or white
 * with a border in the primary colour. The parent owns the selection: the tab only shows
 * `selected` and reports presses through `onTap`. The text colour comes from the same colours that
 * are painted behind it, and the scrim and the label share that one ink.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../base';
import { argb } from '../common/styles/argb';
import { customThemeData, Style } from '../common/styles/style';
import { accentFill, labelInk, Scrim } from './label_ink';
import { LinearFill } from './linear_fill';
import { themeText } from './theme_text';

export interface MyTabBarProps {
  label: string;
  selected: boolean;
  onTap?: () => void;
  testID?: string;
}

/** One pill-shaped category tab; pass React's `key` for the row. */
export function MyTabBar({ label, selected, onTap, testID }: MyTabBarProps) {
  const primary = customThemeData().primaryColor;
  const radius = Style.defaultRadius / 2.5;
  // Serves both the ink choice and the gradient below, so the label is judged against the colours
  // really drawn.
  const fill = accentFill();
  // White on the gradient, the primary colour on white, where legible.
  const ink = selected ? labelInk(fill) : labelInk([argb(0xffffffff)], primary);
  // Order matters: the gradient and the scrim come before the text and so lie under it.
  return (
    <View style={{ marginRight: Style.defaultHorizontalPadding / 2 }}>
      <Pressable
        testID={testID ?? 'my-tab-bar'}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        onPress={() => onTap?.()}
        style={[
          styles.box,
          {
            maxHeight: LVBase.dp(30),
            height: LVBase.dp(30),
            paddingHorizontal: Style.defaultHorizontalPadding,
            borderRadius: radius,
            borderColor: selected ? 'transparent' : primary,
            backgroundColor: selected ? undefined : argb(0xffffffff),
          },
        ]}
      >
        {selected ? <LinearFill from={fill[0]} to={fill[1]} /> : null}
        <Scrim ink={ink} />
        <Text testID="tab-label" style={themeText('bodyMedium', { color: ink.color })}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The border stays 1 wide in both states and only turns transparent when selected, so selecting a
 * tab does not shift its content; `overflow` clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
