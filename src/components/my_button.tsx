/*
 * Renders a pressable label in one of three looks. Fill colours, label ink, press handler and
 * accessibility props are worked out once, and then the branch for the type builds its own box
 * around them. The ink is chosen from the same colours that are painted, so a change to a fill
 * must also reach `labelInk`. The inset helper is shared with other components that take partial
 * paddings.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { LVBase } from '../base';
import { argb, withOpacity } from '../common/styles/argb';
import { customThemeData, Style } from '../common/styles/style';
import { accentFill, labelInk, Scrim } from './label_ink';
import { LinearFill } from './linear_fill';
import { themeText } from './theme_text';

export enum MyButtonType {
  normal = 'normal',
  mini = 'mini',
  special = 'special',
}

export interface Insets {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

export interface MyButtonProps {
  label: string;
  type: MyButtonType;
  textStyle?: TextStyle;
  /**
   * Ignored by the mini button, which is as wide as its label and inner padding.
   */
  width?: number;
  /**
   * On a special button a colour replaces the gradient with a flat fill.
   */
  color?: string;
  disabled?: boolean;
  /**
   * Space outside the pressable area, so touches there do not press the button; the mini look
   * ignores it.
   */
  padding?: Insets;
  onTap?: () => void;
  testID?: string;
}

export function insetsStyle(p: Insets): ViewStyle {
  // A side left out counts as 0, not as the default padding: `{ left: 8 }` gives 8, 0, 0, 0.
  return {
    paddingLeft: p.left ?? 0,
    paddingRight: p.right ?? 0,
    paddingTop: p.top ?? 0,
    paddingBottom: p.bottom ?? 0,
  };
}

/**
 * Kept as a number because `withOpacity` is given numeric colours, unlike the strings made by
 * `argb`.
 */
const GREY = 0xff727272;

/** The app's button: a flat `normal` one, a small `mini` one and the gradient `special` one. */
export function MyButton({
  label,
  type,
  textStyle,
  width,
  color,
  disabled = false,
  padding,
  onTap,
  testID,
}: MyButtonProps) {
  const primary = customThemeData().primaryColor;
  // The label keeps its colour where it is legible on the fill, else takes one that is.
  const fill = type === MyButtonType.special && color === undefined ? accentFill() : [color ?? primary];
  // The caller's text colour is the preferred one, with white as the fallback. The resulting ink
  // is put last in the label's style so that it wins over both.
  const ink = labelInk(fill, (textStyle?.color as string | undefined) ?? argb(0xffffffff));
  const labelView = (
    <Text
      testID="button-label"
      numberOfLines={1}
      style={[themeText('bodyMedium', { color: argb(0xffffffff) }), textStyle, { color: ink.color }]}
    >
      {label}
    </Text>
  );
  // Without `onTap` the button does nothing when pressed but keeps its enabled look, since the
  // colours depend on `disabled` alone.
  const press = disabled || !onTap ? undefined : onTap;
  const a11y = {
    accessibilityRole: 'button' as const,
    accessibilityState: { disabled },
    disabled,
    testID: testID ?? 'my-button',
  };

  if (type === MyButtonType.mini) {
    return (
      <Pressable
        {...a11y}
        onPress={press}
        style={[
          styles.center,
          styles.clip,
          {
            height: LVBase.dp(30),
            paddingHorizontal: Style.defaultHorizontalPadding / 2,
            paddingVertical: Style.defaultVerticalPadding / 4,
            borderRadius: Style.defaultRadius / 6,
            backgroundColor: disabled ? withOpacity(GREY, 0.6) : (color ?? primary),
          },
        ]}
      >
        {disabled ? null : <Scrim ink={ink} />}
        {labelView}
      </Pressable>
    );
  }

  const outer = insetsStyle(
    padding ?? { left: Style.defaultHorizontalPadding, right: Style.defaultHorizontalPadding },
  );
  const boxWidth = width ?? LVBase.screenWidth;
  // Child order matters here: gradient first, then scrim, then label, so the label ends up on top.
  // When disabled, the gradient fades to 0.6, whereas an explicit colour gives way to grey.
  if (type === MyButtonType.special) {
    return (
      <View style={outer}>
        <Pressable
          {...a11y}
          onPress={press}
          style={[
            styles.center,
            styles.clip,
            {
              width: boxWidth,
              height: LVBase.dp(40),
              borderRadius: LVBase.r(10),
              backgroundColor: color === undefined ? undefined : disabled ? withOpacity(GREY, 0.6) : color,
            },
          ]}
        >
          {color === undefined ? (
            <LinearFill from={fill[0]} to={fill[1]} opacity={disabled ? 0.6 : 1} />
          ) : null}
          {disabled ? null : <Scrim ink={ink} />}
          {labelView}
        </Pressable>
      </View>
    );
  }

  // The flat look is the one that reacts to a finger: the style is a function of `pressed` and
  // dims the button to 0.85 while it is held.
  return (
    <View style={outer}>
      <Pressable
        {...a11y}
        onPress={press}
        style={({ pressed }) => [
          styles.center,
          styles.clip,
          styles.flat,
          {
            width: boxWidth,
            backgroundColor: disabled ? withOpacity(GREY, 0.2) : (color ?? primary),
            opacity: pressed ? 0.85 : 1,
          },
        ]}
      >
        {disabled ? null : <Scrim ink={ink} />}
        {labelView}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  flat: { minHeight: 40, borderRadius: 20, paddingHorizontal: 12 },
});
