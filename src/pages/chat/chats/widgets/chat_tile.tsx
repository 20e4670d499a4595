import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../../base';
import { ModalTileType } from '../../../../common/enums/modal_tile_type';
import { ModalItemModel } from '../../../../common/models/modal_item_model';
import { argb } from '../../../../common/styles/argb';
import { customThemeData, Style } from '../../../../common/styles/style';
import { imageAsset } from '../../../../components/asset_images';
import { AvatarType, MyAvatar } from '../../../../components/my_avatar';
import { MyBadge } from '../../../../components/my_badge';
import { themeText } from '../../../../components/theme_text';
import { tr } from '../../../../res/string_res/str_res';
import { formatChatRoomDate, parseDateTime } from '../../../../utils/helper_function/format_helper';
import { showFloatingModal } from '../../../../utils/helper_function/overlay_helper';
import type { ChatRoomModel } from '../../models/chat_room_model';
import type { MessageModel } from '../../models/message_model';
import { previewText, unreadBadgeText } from './chat_tile_texts';

const GREY = argb(0xff727272);
const TITLE = argb(0xff323232);
const MARK_UNREAD_GLYPH = 59417;
const DEFAULT_AVATAR = 'assets/webp/avatar/avatar0.webp';

function dateText(message: MessageModel | null): string | null {
  const date = message?.sendAt ? parseDateTime(message.sendAt) : null;
  return date ? formatChatRoomDate(date) : null;
}

export interface ChatTileProps {
  room: ChatRoomModel;
  onMarkAsUnread: () => void;
  onTap: () => void;
}

/** The room's picture; a new message leaves it as it is. */
const TileAvatar = observer(function TileAvatar({ path }: { path: string | null }) {
  return <MyAvatar size={LVBase.dp(30)} type={AvatarType.round} image={imageAsset(path ?? DEFAULT_AVATAR)} />;
});

/** The title and the last message's date. */
const TileHead = observer(function TileHead({ title, date }: { title: string; date: string | null }) {
  return (
    <View style={styles.line}>
      <Text
        numberOfLines={1}
        style={[styles.fill, themeText('titleLarge', { fontWeight: '600', color: TITLE })]}
      >
        {title}
      </Text>
      {date ? <Text style={themeText('bodySmall', { color: GREY })}>{date}</Text> : null}
    </View>
  );
});

/** The unread badge's slot: a burst of messages past 99 leaves it as it is. */
const TileBadge = observer(function TileBadge({ badge }: { badge: string | null }) {
  return (
    <View style={[styles.slot, { width: LVBase.dp(55) }]}>
      {badge ? (
        <MyBadge
          text={badge}
          width={LVBase.dp(badge.length > 2 ? 38 : badge.length > 1 ? 30 : 22)}
          color={customThemeData().primaryColor}
          borderRadius={Style.defaultRadius / 2}
          padding={LVBase.dp(2)}
          textStyle={themeText('bodySmall', { color: argb(0xffffffff), fontWeight: '700' })}
        />
      ) : null}
    </View>
  );
});

/**
 * One room of the chat list: avatar, title and date, last message and unread badge. A new
 * message redraws the parts it changes, not the avatar or the title.
 */
export const ChatTile = observer(function ChatTile({ room, onMarkAsUnread, onTap }: ChatTileProps) {
  const onLongPress = () => {
    if (room.unreadCount > 0) return;
    void showFloatingModal(
      [new ModalItemModel(tr('markAsUnread'), MARK_UNREAD_GLYPH, onMarkAsUnread)],
      ModalTileType.iconTitle,
    );
  };
  return (
    <Pressable
      testID={`chat-tile-${room.id}`}
      accessibilityRole="button"
      onPress={onTap}
      onLongPress={onLongPress}
      style={[
        styles.row,
        { paddingHorizontal: Style.defaultHorizontalPadding, paddingVertical: LVBase.dp(10) },
      ]}
    >
      <TileAvatar path={room.avatarPath ?? null} />
      <View style={{ width: Style.defaultHorizontalPadding }} />
      <View style={styles.fill}>
        <TileHead title={room.title} date={dateText(room.lastMessage)} />
        <View style={{ height: Style.defaultVerticalPadding / 4 }} />
        <View style={styles.line}>
          <Text
            testID="chat-tile-preview"
            numberOfLines={1}
            style={[styles.fill, themeText('bodyMedium', { color: GREY })]}
          >
            {previewText(room.lastMessage)}
          </Text>
          <TileBadge badge={unreadBadgeText(room.unreadCount)} />
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  slot: { alignItems: 'flex-end', justifyContent: 'center' },
});
