/*
 * Draws one row of the announcement list, choosing its form from the row's type. Day headers and
 * announcements arrive in the same list, so the type is checked before anything else is laid out.
 * An announcement without a read time gets a grey tint, and one with a read time has no background
 * of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import { argb } from '../../../common/styles/argb';
import { Style } from '../../../common/styles/style';
import { themeText } from '../../../components/theme_text';
import { formatChatRoomDate, parseDateTime } from '../../../utils/helper_function/format_helper';
import {
  NotificationIcon,
  NotificationIconDisplayType,
} from '../../../components/notification/notification_icon';
import { DayHeader } from '../../../components/notification/day_header';
import type { AnnouncementModel } from '../../../common/models/announcement_model';
import { AnnouncementType } from '../../../common/enums/announcement_type';

const GREY = argb(0xff727272);
const ICON = 'assets/webp/notification/001-announcement.webp';

/**
 * Turns the stored text into the short date shown at the right; text that cannot be parsed gives
 * an empty string, so the row still renders without a date.
 */
function dateOf(createdAt: string): string {
  const date = parseDateTime(createdAt);
  return date ? formatChatRoomDate(date) : '';
}

/** One row of the announcement list: a day header, or an announcement with its icon, title and date. */
export function AnnouncementTile({
  announcement,
  onTap,
}: {
  announcement: AnnouncementModel;
  onTap: () => void;
}) {
  // Headers return here, before the Pressable, so they cannot be tapped and never call onTap. Any
  // type that is neither an announcement nor today is drawn as the "earlier" header.
  if (announcement.type !== AnnouncementType.announcement) {
    return <DayHeader kind={announcement.type === AnnouncementType.today ? 'today' : 'earlier'} />;
  }
  const h = Style.defaultHorizontalPadding;
  // The three parts share the width 1:3:1, so the title gets three fifths of what the padding
  // leaves and is cut after two lines.
  return (
    <Pressable
      testID={`announcement-tile-${announcement.id}`}
      accessibilityRole="button"
      onPress={onTap}
      style={{ backgroundColor: announcement.readAt ? undefined : 'rgba(114,114,114,0.25)' }}
    >
      <View
        style={[
          styles.row,
          { minHeight: LVBase.dp(35), paddingHorizontal: h, paddingVertical: Style.defaultVerticalPadding },
        ]}
      >
        <View style={[styles.part, { flex: 1 }]}>
          <NotificationIcon type={NotificationIconDisplayType.icon} image={ICON} size={LVBase.dp(54)} />
        </View>
        <View style={[styles.part, { flex: 3 }]}>
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={themeText('bodyMedium', { fontWeight: '700', color: argb(0xff323232) })}
          >
            {announcement.title}
          </Text>
        </View>
        <View style={[styles.date, { flex: 1 }]}>
          <Text style={themeText('bodySmall', { color: GREY })}>{dateOf(announcement.createdAt)}</Text>
        </View>
      </View>
      <View
        style={{
          height: StyleSheet.hairlineWidth * 2,
          marginHorizontal: h,
          backgroundColor: 'rgba(114,114,114,0.5)',
        }}
      />
    </Pressable>
  );
}

/**
 * The row centres its parts vertically; the date opts out with alignSelf and stays at the top
 * right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  part: { justifyContent: 'center' },
  date: { alignSelf: 'flex-start', alignItems: 'flex-end' },
});
