import React from 'react';
import type { ImageSourcePropType, ImageStyle } from 'react-native';

import { LVBase } from '../../../../base';
import { argb } from '../../../../common/styles/argb';
import { customThemeData } from '../../../../common/styles/style';
import { StillImage } from '../../../../platform/image/still_image';
import { tileView } from './tile_styles';

/**
 * A sender's round avatar beside a bubble (`size` is its radius), drawn as `MyAvatar`'s round
 * one looks: its ring is the box's border, its disc and picture the background inside the ring.
 * One box where `MyAvatar` nests three and clips one: the browser lays out, paints and
 * hit-tests the avatar of every row a scroll brings into view.
 */
export function RowAvatar({ size, image }: { size: number; image?: ImageSourcePropType }) {
  const ring = LVBase.dp(4);
  const style = tileView(`rowAvatar|${size}|${ring}`, () => ({
    width: size * 2,
    height: size * 2,
    borderRadius: size,
    borderWidth: ring,
    borderColor: argb(0xff828ae7),
    backgroundColor: customThemeData().primaryColor,
    backgroundClip: 'padding-box',
  }));
  return (
    <StillImage testID="my-avatar" source={image ?? []} resizeMode="contain" style={style as ImageStyle} />
  );
}
