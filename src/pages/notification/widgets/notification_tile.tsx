import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { LVBase } from '../../../base';
import { argb } from '../../../common/styles/argb';
import { Style } from '../../../common/styles/style';
import { MyCellWidget } from '../../../components/my_cell_widget';
import { themeText } from '../../../components/theme_text';
import { tr } from '../../../res/string_res/str_res';
import { getCreatedAtTimeString } from '../../../utils/helper_function/format_helper';
import { NotificationContext } from '../../../utils/notification_helper/notification_context';
import {
  type NotificationModel,
  NotificationType,
} from '../../../utils/notification_helper/notification_model';
import { DefaultNotification } from '../../../utils/notification_helper/strategies/default_notification';
import type { DayHeaderKind } from '../day_headers';
import { NotificationIcon, NotificationIconDisplayType } from './notification_icon';

const GREY = argb(0xff727272);
const UNREAD = 'rgba(114,114,114,0.25)';

/** "Today" or "Earlier" above the rows of that day. */
export function DayHeader({ kind }: { kind: DayHeaderKind }) {
  return (
    <Text
      testID={`day-header-${kind}`}
      style={[
        themeText('bodyMedium', { fontWeight: '600', color: argb(0xff323232) }),
        {
          paddingHorizontal: Style.defaultHorizontalPadding,
          paddingVertical: Style.defaultVerticalPadding / 2,
        },
      ]}
    >
      {tr(kind)}
    </Text>
  );
}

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
