/*
 * Draws one row of the chat list out of small observer parts, each following a single derived
 * value of the room. The tile passes the `room` function down instead of a room, and each part
 * wraps it with a module-level pick in a MobX computed. A change in the room reruns the picks that
 * depend on it, but a part is drawn again only when its own text or path comes out different. Taps
 * go straight to the caller, while a long press looks up the room at that moment and may offer to
 * mark it as unread.
 */
import { observer } from 'mobx-react-lite';
import { computed } from 'mobx';
import React, { useMemo } from 'react';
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

/**
 * Gives null for a room without messages, for a message without a send time, and when parsing
 * yields no date; the head then leaves the date out.
 */
function dateText(message: MessageModel | null): string | null {
  const date = message?.sendAt ? parseDateTime(message.sendAt) : null;
  return date ? formatChatRoomDate(date) : null;
}

export interface ChatTileProps {
  id: number;
  /** The room as it is now; each part of the tile is drawn again only when what it shows changes. */
  room: () => ChatRoomModel | undefined;
  onMarkAsUnread: () => void;
  onTap: () => void;
}

type RoomSource = ChatTileProps['room'];

/** What `pick` gives of the room now; a view reading it follows that value, not the whole room. */
function usePart<V>(room: RoomSource, pick: (room: ChatRoomModel) => V): V | undefined {
  // The computed must outlive a single render to be of use, so it is kept for as long as `room`
  // and `pick` are the same functions. A caller that passes a new `room` closure on each render
  // gets a new computed each time.
  const part = useMemo(
    () =>
      computed(() => {
        // The lookup runs inside the computed, so a room that disappears or is replaced is noticed
        // too; without a room the part gets undefined.
        const now = room();
        return now ? pick(now) : undefined;
      }),
    [room, pick],
  );
  // Reading the value during an observer's render is what subscribes that component to it, so this
  // hook belongs in observer components.
  return part.get();
}

/**
 * The picks live outside the components because their identity is a dependency of the memo above.
 * They return plain strings or null, which compare by value: a count going from 150 to 151 gives
 * "99+" twice and redraws nothing.
 */
const avatarOf = (r: ChatRoomModel) => r.avatarPath;
const titleOf = (r: ChatRoomModel) => r.title;
const dateOf = (r: ChatRoomModel) => dateText(r.lastMessage);
const previewOf = (r: ChatRoomModel) => previewText(r.lastMessage);
const badgeOf = (r: ChatRoomModel) => unreadBadgeText(r.unreadCount);

/** The room's picture. */
const TileAvatar = observer(function TileAvatar({ room }: { room: RoomSource }) {
  const path = usePart(room, avatarOf);
  // The default picture covers both a room that is gone and a room without a picture path.
  return <MyAvatar size={LVBase.dp(30)} type={AvatarType.round} image={imageAsset(path ?? DEFAULT_AVATAR)} />;
});

/** The title and the last message's date. */
const TileHead = observer(function TileHead({ room }: { room: RoomSource }) {
  const title = usePart(room, titleOf);
  const date = usePart(room, dateOf);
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

/** The last message. */
const TilePreview = observer(function TilePreview({ room }: { room: RoomSource }) {
  return (
    <Text
      testID="chat-tile-preview"
      numberOfLines={1}
      style={[styles.fill, themeText('bodyMedium', { color: GREY })]}
    >
      {usePart(room, previewOf)}
    </Text>
  );
});

/** The unread badge's slot: a burst of messages past 99 leaves it as it is. */
const TileBadge = observer(function TileBadge({ room }: { room: RoomSource }) {
  const badge = usePart(room, badgeOf);
  // The slot keeps its width with or without a badge, so the preview beside it doesn't change
  // width when one appears. The badge itself grows with its text: "5" gets 22, "12" gets 30 and
  // "99+" gets 38.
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
 * One room of the chat list: avatar, title and date, last message and unread badge. The
 * tile itself is drawn once; a new message redraws the preview (and the badge while its
 * text changes) alone.
 */
export const ChatTile = observer(function ChatTile({ id, room, onMarkAsUnread, onTap }: ChatTileProps) {
  const onLongPress = () => {
    // An unread room has nothing to mark, so the press ends here. A missing room counts as 0
    // unread and still opens the menu. Since this read happens in a handler and not in the render,
    // it doesn't tie the whole tile to the unread count.
    if ((room()?.unreadCount ?? 0) > 0) return;
    void showFloatingModal(
      [new ModalItemModel(tr('markAsUnread'), MARK_UNREAD_GLYPH, onMarkAsUnread)],
      ModalTileType.iconTitle,
    );
  };
  return (
    <Pressable
      testID={`chat-tile-${id}`}
      accessibilityRole="button"
      onPress={onTap}
      onLongPress={onLongPress}
      style={[
        styles.row,
        { paddingHorizontal: Style.defaultHorizontalPadding, paddingVertical: LVBase.dp(10) },
      ]}
    >
      <TileAvatar room={room} />
      <View style={{ width: Style.defaultHorizontalPadding }} />
      <View style={styles.fill}>
        <TileHead room={room} />
        <View style={{ height: Style.defaultVerticalPadding / 4 }} />
        <View style={styles.line}>
          <TilePreview room={room} />
          <TileBadge room={room} />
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
