/*
 * Draws a rounded, translucent grey strip across its parent, centred vertically and deaf to
 * touches.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LVBase } from '../../base';
import { withOpacity } from '../../common/styles/argb';
import { Style } from '../../common/styles/style';

/** The grey band behind the wheels that marks the selected row. */
export function SelectionBand() {
  // The strip is dp(40) high against the dp(35) rows of MyListWheelScoll, so it reaches slightly
  // past the centred row above and below.
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
      <View
        testID="selection-band"
        style={{
          height: LVBase.dp(40),
          marginHorizontal: Style.defaultHorizontalPadding / 2,
          borderRadius: Style.defaultRadius / 3,
          backgroundColor: withOpacity(0xff727272, 0.15),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { justifyContent: 'center' } });
