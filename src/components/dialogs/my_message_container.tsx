/*
 * Renders a short message in a bordered box whose size, margin and icon the caller decides.
 * Colours are read from the current theme on each render, while the border width and shadow are
 * fixed in the stylesheet. It holds no state and no timer, so showing and removing the box is left
 * to whoever renders it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../base';
import { currentTheme, Style } from '../../common/styles/style';
import { VectorAnimation } from '../../platform/animation/vector_animation';
import type { MessageToastProps } from '../../utils/helper_function/overlay_helper';
import { animationAsset } from '../asset_images';
import { themeText } from '../theme_text';

/**
 * The keys are the values the icon prop is looked up by, so a new kind of icon needs an entry here
 * as well.
 */
const ICONS = { success: 'assets/json/success.json', fail: 'assets/json/fail.json' } as const;

/** The toast body: an opaque box, announced to screen readers, with an optional icon above the centred message. */
export function MyMessageContainer({ text, height, width, icon, margin }: MessageToastProps) {
  // Undefined without an icon or when the asset lookup finds nothing; the message then stands
  // alone in the centre, with no gap kept above it.
  const source = icon ? animationAsset(ICONS[icon]) : undefined;
  return (
    <View
      testID="my-message-container"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.box,
        {
          backgroundColor: currentTheme().scaffoldBackgroundColor,
          borderColor: currentTheme().dividerColor,
          height,
          width,
          borderRadius: Style.defaultRadius / 3,
          marginTop: margin?.top,
          marginRight: margin?.right,
          marginBottom: margin?.bottom,
          marginLeft: margin?.left,
        },
      ]}
    >
      {source ? (
        <View style={{ marginBottom: LVBase.dp(8) }} testID={`toast-icon-${icon}`}>
          <VectorAnimation source={source} width={LVBase.dp(42)} />
        </View>
      ) : null}
      <Text style={[themeText('bodyMedium'), styles.text]}>{text}</Text>
    </View>
  );
}

/**
 * The shadow properties act on iOS and elevation on Android, so a change of depth has to be made
 * in both.
 */
const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    borderWidth: StyleSheet.hairlineWidth,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  text: { textAlign: 'center' },
});
