import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../base';
import { argb } from '../common/styles/argb';
import { customThemeData, Style } from '../common/styles/style';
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
        {selected ? <LinearFill from={argb(0xff828ae7)} to={primary} /> : null}
        <Text style={themeText('bodyMedium', { color: selected ? argb(0xffffffff) : primary })}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
