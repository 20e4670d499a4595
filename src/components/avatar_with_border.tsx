/*
 * Frames a bundled picture as a circle with a gap between it and its ring, which takes the theme's
 * primary colour unless `color` is given.
 */
import React from 'react';
import { Image, View } from 'react-native';

import { LVBase } from '../base';
import { customThemeData } from '../common/styles/style';
import { imageAsset } from './asset_images';

export interface AvatarWithBorderProps {
  /** Asset path of the picture. */
  image: string;
  color?: string;
}

/** A round picture inside a thin ring. */
export function AvatarWithBorder({ image, color }: AvatarWithBorderProps) {
  const radius = LVBase.r(35);
  // The outer corner radius adds up picture, gap and border: unscaled, 35 + 3 + 1 = 39, half of
  // the full width 70 + 6 + 2 = 78, which keeps the ring round.
  const gap = LVBase.dp(3);
  return (
    <View
      testID="avatar-with-border"
      style={{
        padding: gap,
        borderWidth: 1,
        borderColor: color ?? customThemeData().primaryColor,
        borderRadius: radius + gap + 1,
      }}
    >
      <Image
        source={imageAsset(image)}
        resizeMode="cover"
        style={{ width: radius * 2, height: radius * 2, borderRadius: radius }}
      />
    </View>
  );
}
