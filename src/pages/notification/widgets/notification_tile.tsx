/*
 * Draws a single inbox row from its model, either as a day header or as a tappable notification. A
 * strategy chosen for the model supplies the icon, title and body, while the tile decides layout
 * and the read or unread look. Box styles are shared between rows through a cache keyed by the
 * theme object, so they are not rebuilt for each row. The tile changes no state itself: a tap goes
 * to the caller's handler.
 */
import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { LVBase } from '../../../base';
import type { AppTheme, TextStyleName } from '../../../common/styles/app_theme';
import { argb } from '../../../common/styles/argb';
import { currentTheme, Style } from '../../../common/styles/style';
import { scaledTextStyle } from '../../../components/scaled_text';
import { themeText } from '../../../components/theme_text';
import { PlainBox, PlainButton, PlainText } from '../../../platform/plain_view/plain_view';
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
/**
 * The same grey as GREY (0x72 is 114) at quarter opacity, so the page background shows through.
 */
const UNREAD = 'rgba(114,114,114,0.25)';
/**
 * The flex lets the title take the width the age leaves over, which keeps the age at the right
 * edge and cuts a long title short.
 */
const TITLE: TextStyle = { color: argb(0xff000000), fontWeight: '600', flex: 1, alignSelf: 'stretch' };

/** The row's lengths at the current screen size, registered once per theme (a theme is built per size). */
const boxes = new WeakMap<AppTheme, ReturnType<typeof buildBoxes>>();

/**
 * Reads the screen-dependent lengths when called, so it must run while the theme it is stored
 * under is the current one.
 */
function buildBoxes() {
  const gap = Style.defaultHorizontalPadding;
  // Both read states spread this box, so marking a row read changes its background without moving
  // anything. Vertical margins do not collapse, so two neighbours' halves add up to one full
  // padding.
  const tile: ViewStyle = {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: LVBase.dp(35),
    marginHorizontal: gap,
    marginVertical: Style.defaultVerticalPadding / 2,
    borderRadius: Style.defaultRadius / 3,
  };
  // Icon and text share the width 1 to 5 after the gap: with 312 inside the tile and a gap of 12,
  // they get 50 and 250.
  return StyleSheet.create({
    tile,
    unreadTile: { ...tile, backgroundColor: UNREAD },
    leading: { flex: 1 },
    trailing: { flex: 5, alignSelf: 'stretch', marginLeft: gap },
  });
}

/**
 * A new theme object misses the cache and gets fresh boxes; the weak keys let a dropped theme's
 * boxes be collected.
 */
function rowBoxes() {
  const theme = currentTheme();
  let found = boxes.get(theme);
  if (!found) boxes.set(theme, (found = buildBoxes()));
  return found;
}

/** A text style of the theme at the stored text scale, as one object. */
const textOf = (name: TextStyleName, extra?: TextStyle) =>
  scaledTextStyle(themeText(name, extra)) as TextStyle;

export interface NotificationTileProps {
  notification: NotificationModel;
  onTap: () => void;
}

/**
 * One row of the inbox: a day header, or a notification with its icon, title, age and body.
 * The row is one tappable box holding its parts directly, drawn with plain views: a list that
 * recycles rows while it scrolls draws each row again for every screen it passes.
 */
export const NotificationTile = observer(function NotificationTile({
  notification,
  onTap,
}: NotificationTileProps) {
  // Must stay above the header return: a recycled cell can change from header to notification, and
  // hooks have to run in the same order on each render.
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
  // A missing avatar, null or undefined, falls back to the strategy's icon.
  const icon =
    notification.avatar == null ? (
      <NotificationIcon type={NotificationIconDisplayType.icon} image={strategy.getNotificationIcon()} />
    ) : (
      <NotificationIcon
        type={NotificationIconDisplayType.avatar}
        image={strategy.getAvatar(notification.avatar)}
      />
    );
  // Title and body are limited to one and two lines, which bounds the row's height; without a
  // creation time the age is left blank.
  return (
    <PlainButton
      testID={`notification-tile-${notification.id}`}
      onPress={onTap}
      style={notification.isRead ? box.tile : box.unreadTile}
    >
      <PlainBox style={box.leading}>{icon}</PlainBox>
      <PlainBox style={box.trailing}>
        <PlainBox style={styles.line}>
          <PlainText numberOfLines={1} style={textOf('titleMedium', TITLE)}>
            {strategy.getTitle(notification, locale)}
          </PlainText>
          <PlainText style={textOf('bodySmall', { color: GREY })}>
            {notification.createdAt ? getCreatedAtTimeString(notification.createdAt) : ''}
          </PlainText>
        </PlainBox>
        <PlainText numberOfLines={2} style={textOf('bodyMedium')}>
          {strategy.getBody(notification, locale)}
        </PlainText>
      </PlainBox>
    </PlainButton>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
});
