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

/** One room of the chat list: avatar, title and date, last message and unread badge. */
export const ChatTile = observer(function ChatTile({ room, onMarkAsUnread, onTap }: ChatTileProps) {
  const badge = unreadBadgeText(room.unreadCount);
  const date = dateText(room.lastMessage);
  const onLongPress = () => {
    if (room.unreadCount > 0) return;
    void showFloatingModal(
      [new ModalItemModel(tr('markAsUnread'), MARK_UNREAD_GLYPH, onMarkAsUnread)],
      ModalTileType.iconTitle,
    );
  };
  const radius = Style.defaultRadius / 2;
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
      <MyAvatar
        size={LVBase.dp(30)}
        type={AvatarType.round}
        image={imageAsset(room.avatarPath ?? DEFAULT_AVATAR)}
      />
      <View style={{ width: Style.defaultHorizontalPadding }} />
      <View style={styles.fill}>
        <View style={styles.line}>
          <Text
            numberOfLines={1}
            style={[styles.fill, themeText('titleLarge', { fontWeight: '600', color: TITLE })]}
          >
            {room.title}
          </Text>
          {date ? <Text style={themeText('bodySmall', { color: GREY })}>{date}</Text> : null}
        </View>
        <View style={{ height: Style.defaultVerticalPadding / 4 }} />
        <View style={styles.line}>
          <Text
            testID="chat-tile-preview"
            numberOfLines={1}
            style={[styles.fill, themeText('bodyMedium', { color: GREY })]}
          >
            {previewText(room.lastMessage)}
          </Text>
          <View style={[styles.slot, { width: LVBase.dp(55) }]}>
            {badge ? (
              <MyBadge
                text={badge}
                width={LVBase.dp(badge.length > 2 ? 38 : badge.length > 1 ? 30 : 22)}
                color={customThemeData().primaryColor}
                borderRadius={radius}
                padding={LVBase.dp(2)}
                textStyle={themeText('bodySmall', { color: argb(0xffffffff), fontWeight: '700' })}
              />
            ) : null}
          </View>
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
