/*
 * Wraps the shared notification icon in a white ring with a thin border in the primary colour,
 * passing it a ready glyph so that no picture is looked up.
 */
import React from 'react';
import { View } from 'react-native';

import { LVBase } from '../../base';
import { argb } from '../../common/styles/argb';
import { customThemeData } from '../../common/styles/style';
import { LvIcon } from '../lv_icon';
import { NotificationIcon, NotificationIconDisplayType } from './notification_icon';

/** The page header's badge: a 70 dp round icon with a white glyph, inside a thin ring. */
export function NotificationHeaderBadge({ glyph }: { glyph: number }) {
  // The icon and its padding make 70 + 2 × 3 = 76 dp, so the 40 dp radius exceeds half the side
  // and the ring stays round.
  return (
    <View
      testID="notification-header-badge"
      style={{
        padding: LVBase.dp(3),
        borderRadius: LVBase.dp(40),
        borderWidth: 1,
        borderColor: customThemeData().primaryColor,
        backgroundColor: argb(0xffffffff),
      }}
    >
      <NotificationIcon
        type={NotificationIconDisplayType.icon}
        size={LVBase.dp(70)}
        icon={<LvIcon glyph={glyph} size={LVBase.dp(36)} color={argb(0xffffffff)} />}
      />
    </View>
  );
}
