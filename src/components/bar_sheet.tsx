import React, { type ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { LVBase } from '../base';
import { argb } from '../common/styles/argb';
import { Style } from '../common/styles/style';
import { imageAsset } from './asset_images';

/** The height of the drag bar's row. */
export const BAR_SPACE = 20;

/**
 * A bottom sheet at most 70 % of the screen: the page background, rounded top
 * corners and a drag bar (left out with `bar` false, for a sheet that cannot be
 * dragged away).
 */
export function BarSheet({
  children,
  testID,
  bar = true,
  modal,
}: {
  children: ReactNode;
  testID: string;
  bar?: boolean;
  /** Assistive technology reads only the sheet. */
  modal?: boolean;
}) {
  const radius = Style.defaultRadius;
  return (
    <View
      testID={testID}
      accessibilityViewIsModal={modal}
      style={[
        styles.sheet,
        { maxHeight: 0.7 * LVBase.screenHeight, borderTopLeftRadius: radius, borderTopRightRadius: radius },
      ]}
    >
      <ImageBackground
        source={imageAsset('assets/webp/background.webp')}
        resizeMode="cover"
        style={styles.fill}
      >
        {bar ? (
          <View style={styles.barRow}>
            <View style={[styles.bar, { width: LVBase.dp(40) }]} />
          </View>
        ) : null}
        {children}
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', overflow: 'hidden', backgroundColor: argb(0xffffffff) },
  fill: { flexShrink: 1 },
  barRow: { alignItems: 'center', height: BAR_SPACE, justifyContent: 'center' },
  bar: { height: 4, borderRadius: 2, backgroundColor: argb(0x61000000) },
});
