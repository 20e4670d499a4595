import { observer } from 'mobx-react-lite';
import React, { memo, type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { LVBase } from '../../base';
import { argb } from '../../common/styles/argb';
import { customThemeData } from '../../common/styles/style';
import { StillImage } from '../../platform/image/still_image';
import { imageAsset } from '../asset_images';

export enum NotificationIconDisplayType {
  icon = 'icon',
  avatar = 'avatar',
}

export interface NotificationIconProps {
  type: NotificationIconDisplayType;
  image?: string | null;
  icon?: ReactNode;
  size?: number;
}

const TOP = argb(0xffa9aded);
let counter = 0;

/** A round badge over a top-to-bottom gradient holding a glyph, an icon picture or an avatar. */
export const NotificationIcon = observer(function NotificationIcon({
  type,
  image,
  icon,
  size,
}: NotificationIconProps) {
  const [gradient] = useState(() => `lv-notification-icon-${++counter}`);
  const side = size ?? LVBase.dp(64);
  const padding = type === NotificationIconDisplayType.icon ? LVBase.dp(8) : 0;
  const source = icon == null && image ? imageAsset(image) : undefined;
  return (
    <View
      testID="notification-icon"
      style={[styles.clip, { width: side, height: side, borderRadius: side / 2, padding }]}
    >
      <GradientFill id={gradient} bottom={customThemeData().primaryColor} />
      {icon ?? (source ? <StillImage source={source} resizeMode="contain" style={styles.fill} /> : null)}
    </View>
  );
});

/** The badge's gradient; a list row drawn again for another notification keeps it as it is. */
const GradientFill = memo(function GradientFill({ id, bottom }: { id: string; bottom: string }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%">
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={TOP} />
          <Stop offset="1" stopColor={bottom} />
        </LinearGradient>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
