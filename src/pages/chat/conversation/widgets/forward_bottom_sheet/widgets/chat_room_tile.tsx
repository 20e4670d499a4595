/*
 * Lays out one room as a cell with the avatar leading and the title trailing, at flex weights of 1
 * and 5. It draws from the room alone and handles no taps, which are left to the row that contains
 * it.
 */
import React from 'react';
import { Text } from 'react-native';

import { LVBase } from '../../../../../../base';
import { argb } from '../../../../../../common/styles/argb';
import { customThemeData, Style } from '../../../../../../common/styles/style';
import { imageAsset } from '../../../../../../components/asset_images';
import { AvatarType, MyAvatar } from '../../../../../../components/my_avatar';
import { MyCellWidget } from '../../../../../../components/my_cell_widget';
import { themeText } from '../../../../../../components/theme_text';
import { overflow } from '../../../../../../res/string_res/str_res';
import type { ChatRoomModel } from '../../../../models/chat_room_model';

/** One room of the forward sheet: its round avatar and its title on one line. */
export function ChatRoomTile({ room }: { room: ChatRoomModel }) {
  // An empty or absent avatarPath passes undefined as the image, so imageAsset is not asked for a
  // path that does not exist. A title too long for its line ends in an ellipsis, which keeps the
  // text of a row to one line.
  return (
    <MyCellWidget
      padding={{}}
      leadingFlex={1}
      trailingFlex={5}
      gap={Style.defaultHorizontalPadding / 2}
      trailingAlignment="centerLeft"
      leading={
        <MyAvatar
          type={AvatarType.round}
          size={LVBase.dp(24)}
          color={customThemeData().primaryColor}
          image={room.avatarPath ? imageAsset(room.avatarPath) : undefined}
        />
      }
      trailing={
        <Text
          testID="chat-room-tile-title"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={themeText('bodyMedium', { color: argb(0xff000000) })}
        >
          {overflow(room.title)}
        </Text>
      }
    />
  );
}
