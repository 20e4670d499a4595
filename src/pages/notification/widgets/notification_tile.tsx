import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { LVBase } from '../../../base';
import { argb } from '../../../common/styles/argb';
import { Style } from '../../../common/styles/style';
import { MyCellWidget } from '../../../components/my_cell_widget';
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

export interface NotificationTileProps {
  notification: NotificationModel;
  padding?: ViewStyle;
  onTap: () => void;
}

/** One row of the inbox: a day header, or a notification with its icon, title, age and body. */
export const NotificationTile = observer(function NotificationTile({
  notification,
  padding,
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
    <View style={padding}>
      <View
        testID={`notification-tile-${notification.id}`}
        style={{
          backgroundColor: notification.isRead ? undefined : UNREAD,
          borderRadius: Style.defaultRadius / 3,
        }}
      >
        <MyCellWidget
          padding={{}}
          onTap={onTap}
          leading={icon}
          leadingFlex={1}
          trailingFlex={5}
          gap={Style.defaultHorizontalPadding}
          trailing={
            <View style={styles.fill}>
              <View style={styles.line}>
                <Text
                  numberOfLines={1}
                  style={[
                    styles.fill,
                    themeText('titleMedium', { color: argb(0xff000000), fontWeight: '600' }),
                  ]}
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
          }
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  line: { flexDirection: 'row', alignItems: 'center' },
});
