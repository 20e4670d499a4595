/*
 * Draws a grey-bordered box of the given height with a bundled picture, tinted the same grey,
 * fitted inside its padding.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { argb } from '../common/styles/argb';
import { Style } from '../common/styles/style';
import { imageAsset } from './asset_images';

/** The placeholder picture box shown while a network picture loads or when it fails. */
export function DefaultImageContainer({ height, width }: { height: number; width?: number }) {
  // A width that is omitted, infinite or NaN becomes the full width of the parent, so a caller may
  // pass Infinity; a finite one such as 120 is used as given.
  const bounded = width !== undefined && Number.isFinite(width);
  return (
    <View
      testID="default-image-container"
      style={{
        height,
        width: bounded ? width : '100%',
        paddingHorizontal: Style.defaultHorizontalPadding,
        paddingVertical: Style.defaultVerticalPadding,
        borderWidth: 1,
        borderColor: argb(0xff727272),
        borderRadius: Style.defaultRadius / 3,
      }}
    >
      <Image
        source={imageAsset('assets/webp/image.webp')}
        resizeMode="contain"
        style={[styles.fill, { tintColor: argb(0xff727272) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
