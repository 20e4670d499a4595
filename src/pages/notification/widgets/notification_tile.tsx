import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import type { AppTheme } from '../../../common/styles/app_theme';
import { argb } from '../../../common/styles/argb';
import { currentTheme, Style } from '../../../common/styles/style';
import { themeText } from '../../../components/theme_text';
import { getCreatedAtTimeString } from '../../../utils/helper_function/format_helper';
import { NotificationContext } from '../../../utils/notification_helper/notification_context';
import {
  type NotificationModel,
  NotificationType,
} from '../../../utils/notification_helper/notification_model';
import { DefaultNotification } from '../../../utils/notification_helper/strategies/default_notification';
import { DayHeader } from '../../../components/notification/day_header';
import {
  NotificationIcon,
  NotificationIconDisplayType,
} from '../../../components/notification/notification_icon';

const GREY = argb(0xff727272);
const UNREAD = 'rgba(114,114,114,0.25)';

/** The row's lengths at the current screen size, registered once per theme (a theme is built per size). */
const boxes = new WeakMap<AppTheme, ReturnType<typeof buildBoxes>>();

function buildBoxes() {
  const gap = Style.defaultHorizontalPadding;
  return StyleSheet.create({
    tile: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: LVBase.dp(35),
      marginHorizontal: gap,
      marginVertical: Style.defaultVerticalPadding / 2,
      borderRadius: Style.defaultRadius / 3,
    },
    unread: { backgroundColor: UNREAD },
    leading: { flex: 1 },
    trailing: { flex: 5, alignSelf: 'stretch', marginLeft: gap },
  });
}

function rowBoxes() {
  const theme = currentTheme();
  let found = boxes.get(theme);
  if (!found) boxes.set(theme, (found = buildBoxes()));
  return found;
}

export interface NotificationTileProps {
  notification: NotificationModel;
  onTap: () => void;
}

/**
 * One row of the inbox: a day header, or a notification with its icon, title, age and body.
 * The row is one tappable box holding its parts directly: a list that recycles rows while it
 * scrolls draws few views per row.
 */
export const NotificationTile = observer(function NotificationTile({
  notification,
  onTap,
}: NotificationTileProps) {
  const strategy = useMemo(
    () => new NotificationContext(new DefaultNotification()).getStrategy(notification),
    [notification],
  );
  if (notification.notificationType !== NotificationType.notification) {
    return (
      <DayHeader kind={notification.notificationType === NotificationType.today ? 'today' : 'earlier'} />
    );
  }
  const box = rowBoxes();
  const locale = LVBase.locale ?? 'en_US';
  const icon =
    notification.avatar == null ? (
      <NotificationIcon type={NotificationIconDisplayType.icon} image={strategy.getNotificationIcon()} />
    ) : (
      <NotificationIcon
        type={NotificationIconDisplayType.avatar}
        image={strategy.getAvatar(notification.avatar)}
      />
    );
  return (
    <Pressable
      testID={`notification-tile-${notification.id}`}
      accessibilityRole="button"
      onPress={onTap}
      style={notification.isRead ? box.tile : [box.tile, box.unread]}
    >
      <View style={box.leading}>{icon}</View>
      <View style={box.trailing}>
        <View style={styles.line}>
          <Text
            numberOfLines={1}
            style={[styles.fill, themeText('titleMedium', { color: argb(0xff000000), fontWeight: '600' })]}
          >
            {strategy.getTitle(notification, locale)}
          </Text>
          <Text style={themeText('bodySmall', { color: GREY })}>
            {notification.createdAt ? getCreatedAtTimeString(notification.createdAt) : ''}
          </Text>
        </View>
        <Text numberOfLines={2} ellipsizeMode="tail" style={themeText('bodyMedium')}>
          {strategy.getBody(notification, locale)}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  line: { flexDirection: 'row', alignItems: 'center' },
});
