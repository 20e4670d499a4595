/*
 * Draws a round gradient badge with one thing inside: the node passed as `icon`, else the picture
 * named by `image`, else nothing. Box styles are cached by size and padding for the whole module,
 * and the gradient is memoised, so redrawing a row with other content reuses both.
 */
import { observer } from 'mobx-react-lite';
import React, { memo, type ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { LVBase } from '../../base';
import { argb } from '../../common/styles/argb';
import { customThemeData } from '../../common/styles/style';
import { StillImage } from '../../platform/image/still_image';
import { PlainBox } from '../../platform/plain_view/plain_view';
import { imageAsset } from '../asset_images';
import { LinearFill } from '../linear_fill';

export enum NotificationIconDisplayType {
  icon = 'icon',
  avatar = 'avatar',
}

export interface NotificationIconProps {
  type: NotificationIconDisplayType;
  /**
   * Used only when `icon` is null or undefined; an empty string counts as no picture.
   */
  image?: string | null;
  icon?: ReactNode;
  size?: number;
}

const TOP = argb(0xffa9aded);

/** A round badge over a top-to-bottom gradient holding a glyph, an icon picture or an avatar. */
export const NotificationIcon = observer(function NotificationIcon({
  type,
  image,
  icon,
  size,
}: NotificationIconProps) {
  const side = size ?? LVBase.dp(64);
  // An icon is inset, so at the default 64 dp its content gets 64 - 2 × 8 = 48 dp; an avatar
  // reaches the edge.
  const padding = type === NotificationIconDisplayType.icon ? LVBase.dp(8) : 0;
  const source = icon == null && image ? imageAsset(image) : undefined;
  return (
    <PlainBox testID="notification-icon" style={clipOf(side, padding)}>
      <BadgeFill bottom={customThemeData().primaryColor} />
      {icon ?? (source ? <StillImage source={source} resizeMode="contain" style={styles.fill} /> : null)}
    </PlainBox>
  );
});

/** The round box of each size, registered once. */
const clips = new Map<string, ViewStyle>();

/**
 * Returns the same style object for equal numbers. Entries are never dropped, which suits a
 * handful of fixed sizes but not a size that changes continuously.
 */
function clipOf(side: number, padding: number): ViewStyle {
  const key = `${side}|${padding}`;
  let found = clips.get(key);
  if (!found) {
    found = StyleSheet.create({
      s: { ...styles.clip, width: side, height: side, borderRadius: side / 2, padding },
    }).s;
    clips.set(key, found);
  }
  return found;
}

/** The badge's gradient; a list row drawn again for another notification keeps it as it is. */
const BadgeFill = memo(function BadgeFill({ bottom }: { bottom: string }) {
  // `TOP` is constant and `bottom` is a string compared by value, so only a change of the primary
  // colour draws the gradient again.
  return <LinearFill from={TOP} to={bottom} down />;
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
