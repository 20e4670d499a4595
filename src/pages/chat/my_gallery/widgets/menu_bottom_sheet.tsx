/*
 * Builds the bottom menu for one gallery item: a scrolling row of rooms to forward to, a row of
 * actions and a cancel button. Both rows use the same tile, which draws itself and reports taps,
 * while the work is done by the gallery controller looked up in the registry. Forwarding and
 * finding pass on the item's original message, whereas saving passes the item itself. In discover
 * mode only saving and cancelling are offered.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LVBase } from '../../../../base';
import { argb } from '../../../../common/styles/argb';
import { customThemeData, Style } from '../../../../common/styles/style';
import { type MyGalleryItemModel, MyGalleryItemType } from '../../../../common/models/my_gallery_item_model';
import { imageAsset } from '../../../../components/asset_images';
import { LvIcon } from '../../../../components/lv_icon';
import { AvatarType, MyAvatar } from '../../../../components/my_avatar';
import { MyDivider } from '../../../../components/my_divider';
import { lineHeightOf, themeText } from '../../../../components/theme_text';
import { find, isRegistered } from '../../../../platform/state/registry';
import { Overlays } from '../../../../platform/overlay/overlays';
import { tr } from '../../../../res/string_res/str_res';
import type { ChatRoomModel } from '../../models/chat_room_model';
import { MyGalleryController } from '../my_gallery_controller';

const SAVE_GLYPH = 59540;
const SEND_GLYPH = 59465;
const FIND_GLYPH = 59479;
const FRAME = argb(0xff828ae7);
const CANCEL = argb(0xffff3b45);

/**
 * Decides which optional property a tile reads: the picture path for an avatar, the glyph for an
 * action. The other one is ignored.
 */
export enum MenuItemBottomSheetType {
  avatar = 'avatar',
  action = 'action',
}

/** One tile of the menu: a room's picture or a framed glyph, with its title below. */
export function MenuItemBottomSheet({
  title,
  type,
  avatarPath,
  icon,
  onTap,
  testID,
}: {
  /**
   * Doubles as the accessibility label, so a screen reader gets the whole title even when the text
   * below the tile is cut after two lines.
   */
  title: string;
  type: MenuItemBottomSheetType;
  /**
   * Null, undefined and an empty path all leave the avatar without an image.
   */
  avatarPath?: string | null;
  icon?: number;
  onTap: () => void;
  testID?: string;
}) {
  // One side length sets the tile's width, the avatar and the glyph's frame, so room tiles and
  // action tiles line up, and a long title wraps within that width.
  const side = LVBase.dp(56);
  const radius = Style.defaultRadius / 2;
  // Fetched during the render and not once at load, so a redraw uses the colour that applies at
  // that moment.
  const primary = customThemeData().primaryColor;
  const label = themeText('bodySmall', { color: primary });
  // The avatar takes a radius per corner; giving all four the same value matches the single radius
  // of the glyph's frame.
  const corners = { topLeft: radius, topRight: radius, bottomLeft: radius, bottomRight: radius };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={{ width: side, alignItems: 'center' }}
    >
      {type === MenuItemBottomSheetType.avatar ? (
        <MyAvatar
          type={AvatarType.square}
          size={side}
          color={primary}
          borderRadius={corners}
          image={avatarPath ? imageAsset(avatarPath) : undefined}
        />
      ) : (
        <View
          style={{
            width: side,
            height: side,
            borderRadius: radius,
            borderWidth: 1,
            borderColor: FRAME,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {icon !== undefined ? <LvIcon glyph={icon} size={LVBase.dp(24)} color={primary} /> : null}
        </View>
      )}
      <View style={{ height: Style.defaultVerticalPadding / 2 }} />
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={{ ...label, lineHeight: lineHeightOf(label, 1.2), textAlign: 'center' }}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * A scroll view grows by default; switching that off and fixing the height keeps the row from
 * taking up spare space in the sheet. The height has to hold the 56 tile as well as its title.
 */
function TileRow({ children }: { children: React.ReactNode }) {
  const pad = Style.defaultHorizontalPadding;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: LVBase.dp(96), flexGrow: 0 }}
      contentContainerStyle={{ paddingHorizontal: pad / 2, gap: LVBase.dp(pad), alignItems: 'flex-start' }}
    >
      {children}
    </ScrollView>
  );
}

/** The viewer's menu: forward to a recent room, save, send to friends, find in the chat, cancel. */
export const MenuBottomSheet = observer(function MenuBottomSheet({
  galleryItem,
  forwardRooms,
  isDiscover,
  overlayId,
}: {
  galleryItem: MyGalleryItemModel;
  /**
   * May be left out; a missing list is treated like an empty one.
   */
  forwardRooms?: readonly ChatRoomModel[];
  /**
   * Hides the room row even when rooms are passed, and drops the send and find tiles too.
   */
  isDiscover: boolean;
  /**
   * Must be the id under which this sheet was opened, as the cancel button closes the overlay by
   * it.
   */
  overlayId: string;
}) {
  // The sheet can be drawn when no gallery controller is registered; it then shows nothing, and
  // the lookup below is not reached. Returning early breaks no hook order, since this function
  // calls no hooks itself.
  if (!isRegistered(MyGalleryController)) return null;
  const controller = find(MyGalleryController);
  // Belongs to the item, not to the controller's current page, so the actions keep to the item the
  // menu was opened for.
  const message = galleryItem.originalMessage;
  const pad = Style.defaultHorizontalPadding;
  const vpad = Style.defaultVerticalPadding;
  // With no rooms the whole section goes, its heading and divider included, so no empty row is
  // left behind.
  const rooms = forwardRooms ?? [];
  // Tiles whose handlers are marked void do not wait for the controller to finish. The save title
  // has two forms: an image gets the image wording and every other type the video wording, while
  // the gallery page offers its long press for items that are not deleted.
  return (
    <View
      testID="gallery-menu"
      style={{
        backgroundColor: argb(0xfff8f8f8),
        borderTopLeftRadius: Style.defaultRadius / 2,
        borderTopRightRadius: Style.defaultRadius / 2,
      }}
    >
      <SafeAreaView edges={['bottom', 'left', 'right']}>
        <View style={{ height: vpad }} />
        {!isDiscover && rooms.length > 0 ? (
          <>
            <Text style={[themeText('bodyMedium'), { paddingHorizontal: pad, paddingBottom: vpad }]}>
              {tr('forwardTo')}
            </Text>
            <TileRow>
              {rooms.map((room) => (
                <MenuItemBottomSheet
                  key={room.id}
                  testID={`gallery-menu-room-${room.id}`}
                  title={room.title}
                  type={MenuItemBottomSheetType.avatar}
                  avatarPath={room.avatarPath}
                  onTap={() => void controller.onForwardAvatarTap(room.id, message)}
                />
              ))}
            </TileRow>
            <MyDivider />
          </>
        ) : null}
        <View style={{ height: vpad / 2 }} />
        <TileRow>
          <MenuItemBottomSheet
            testID="gallery-menu-save"
            title={tr(galleryItem.type === MyGalleryItemType.image ? 'saveImage' : 'saveVideo')}
            type={MenuItemBottomSheetType.action}
            icon={SAVE_GLYPH}
            onTap={() => void controller.onDownloadTap(galleryItem)}
          />
          {!isDiscover ? (
            <>
              <MenuItemBottomSheet
                testID="gallery-menu-send"
                title={tr('sendToFriend')}
                type={MenuItemBottomSheetType.action}
                icon={SEND_GLYPH}
                onTap={() => controller.onForwardToFriendTap(message)}
              />
              <MenuItemBottomSheet
                testID="gallery-menu-find"
                title={tr('findInChat')}
                type={MenuItemBottomSheetType.action}
                icon={FIND_GLYPH}
                onTap={() => controller.onFindMessageTap(message)}
              />
            </>
          ) : null}
        </TileRow>
        <View style={{ height: vpad }} />
        <MyDivider padding={{ left: pad / 2, right: pad / 2 }} />
        <Pressable
          testID="gallery-menu-cancel"
          accessibilityRole="button"
          accessibilityLabel={tr('cancel')}
          onPress={() => Overlays.close(overlayId)}
          style={{ paddingVertical: vpad, alignItems: 'center' }}
        >
          <Text style={themeText('bodyMedium', { color: CANCEL, fontWeight: '600' })}>{tr('cancel')}</Text>
        </Pressable>
      </SafeAreaView>
    </View>
  );
});
