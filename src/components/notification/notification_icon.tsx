import { observer } from 'mobx-react-lite';
import React, { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LVBase } from '../../base';
import { argb } from '../../common/styles/argb';
import { customThemeData } from '../../common/styles/style';
import { StillImage } from '../../platform/image/still_image';
import { imageAsset } from '../asset_images';
import { LinearFill } from '../linear_fill';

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

/** A round badge over a top-to-bottom gradient holding a glyph, an icon picture or an avatar. */
export const NotificationIcon = observer(function NotificationIcon({
  type,
  image,
  icon,
  size,
}: NotificationIconProps) {
  const side = size ?? LVBase.dp(64);
  const padding = type === NotificationIconDisplayType.icon ? LVBase.dp(8) : 0;
  const source = icon == null && image ? imageAsset(image) : undefined;
  return (
    <View
      testID="notification-icon"
      style={[styles.clip, { width: side, height: side, borderRadius: side / 2, padding }]}
    >
      <BadgeFill bottom={customThemeData().primaryColor} />
      {icon ?? (source ? <StillImage source={source} resizeMode="contain" style={styles.fill} /> : null)}
    </View>
  );
});

/** The badge's gradient; a list row drawn again for another notification keeps it as it is. */
const BadgeFill = memo(function BadgeFill({ bottom }: { bottom: string }) {
  return <LinearFill from={TOP} to={bottom} down />;
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
