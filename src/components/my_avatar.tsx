/*
 * Draws a picture, or just a coloured shape when no image is given, in one of two forms. The round
 * form nests a smaller disc in a larger one, so the outer colour shows as a ring, and fits the
 * whole picture inside. The square form is one clipped box that the picture covers, possibly
 * losing its edges. `size` is a radius in the first form and a side in the second, so the same
 * number gives a round avatar twice as wide.
 */
import React from 'react';
import { type ImageSourcePropType, StyleSheet, View, type ViewStyle } from 'react-native';

import { LVBase } from '../base';
import { argb } from '../common/styles/argb';
import { customThemeData, Style } from '../common/styles/style';
import { StillImage } from '../platform/image/still_image';

export enum AvatarType {
  round = 'round',
  square = 'square',
}

export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

export interface MyAvatarProps {
  /** Outer radius (`round`) or side (`square`). */
  size: number;
  type: AvatarType;
  /**
   * Colours the ring of a round avatar but the whole background of a square one.
   */
  color?: string;
  /**
   * Read by the square form only.
   */
  borderRadius?: CornerRadii;
  image?: ImageSourcePropType;
}

function cornerStyle(r: CornerRadii): ViewStyle {
  // A corner left out is square: `{ topLeft: 8 }` rounds one corner and leaves three at 0.
  return {
    borderTopLeftRadius: r.topLeft ?? 0,
    borderTopRightRadius: r.topRight ?? 0,
    borderBottomLeftRadius: r.bottomLeft ?? 0,
    borderBottomRightRadius: r.bottomRight ?? 0,
  };
}

/** A round avatar (ring around a disc holding the picture) or a square one. */
export function MyAvatar({ size, type, color, borderRadius, image }: MyAvatarProps) {
  if (type === AvatarType.round) {
    // The ring takes `dp(4)` off the radius: with size 20 and a ring of 4, a 32-wide disc sits in
    // a 40-wide one. The lower bound keeps a tiny avatar from getting a negative width.
    const inner = Math.max(0, size - LVBase.dp(4));
    return (
      <View
        testID="my-avatar"
        style={[
          styles.center,
          {
            width: size * 2,
            height: size * 2,
            borderRadius: size,
            backgroundColor: color ?? argb(0xff828ae7),
          },
        ]}
      >
        <View
          testID="my-avatar-inner"
          style={[
            styles.center,
            styles.clip,
            {
              width: inner * 2,
              height: inner * 2,
              borderRadius: inner,
              backgroundColor: customThemeData().primaryColor,
            },
          ]}
        >
          {image !== undefined ? (
            <StillImage testID="my-avatar-image" source={image} resizeMode="contain" style={styles.fill} />
          ) : null}
        </View>
      </View>
    );
  }
  // The default rounding applies only when no object is passed; an empty object makes all four
  // corners square.
  const corners = borderRadius ? cornerStyle(borderRadius) : { borderRadius: Style.defaultRadius / 6 };
  return (
    <View
      testID="my-avatar"
      style={[
        styles.clip,
        corners,
        { width: size, height: size, backgroundColor: color ?? customThemeData().primaryColor },
      ]}
    >
      {image !== undefined ? (
        <StillImage testID="my-avatar-image" source={image} resizeMode="cover" style={styles.fill} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
