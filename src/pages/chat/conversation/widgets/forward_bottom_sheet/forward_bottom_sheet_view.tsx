/*
 * Draws the forward sheet: a header with cancel and send above a list of rooms to tick. The page
 * looks up the controller, gives it the sheet's arguments and overlay id once mounted, and passes
 * it on to the rows and the send button. A tap on a row changes the ticks in the controller, and
 * the rows and the button, being observers, redraw from them. The page holds no state of its own.
 * Cancelling closes the overlay from here, while closing after a send is left to the controller.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../../../base';
import { argb } from '../../../../../common/styles/argb';
import { customThemeData, Style } from '../../../../../common/styles/style';
import { LvIcon } from '../../../../../components/lv_icon';
import { MyButton, MyButtonType } from '../../../../../components/my_button';
import { MyDivider } from '../../../../../components/my_divider';
import { themeText } from '../../../../../components/theme_text';
import { Overlays } from '../../../../../platform/overlay/overlays';
import { useController } from '../../../../../platform/state/use_controller';
import { tr } from '../../../../../res/string_res/str_res';
import type { ChatRoomModel } from '../../../models/chat_room_model';
import { ForwardBottomSheetController } from './forward_bottom_sheet_controller';
import type { ForwardArguments } from './forward_bottom_sheet_model';
import { ChatRoomTile } from './widgets/chat_room_tile';

const TICKED = 59586;
const UNTICKED = 59526;

/** "Send(n)" while at least one room is ticked. */
const SendButton = observer(function SendButton({
  controller,
}: {
  controller: ForwardBottomSheetController;
}) {
  // Reading the length here ties the redraw to this button, so the page around it does not have to
  // redraw when a tick changes.
  const n = controller.selectedChatRooms.length;
  // With no button the header holds only "Cancel", which stays at the left because the header
  // spreads its children from that edge.
  if (n === 0) return null;
  return (
    <MyButton
      testID="forward-send"
      type={MyButtonType.mini}
      label={tr('sendSelectedItems', [String(n)])}
      disabled={controller.isSending}
      onTap={() => void controller.forwardMessage()}
    />
  );
});

/** A room with its tick; dimmed and deaf to taps while five others are ticked. */
const RoomRow = observer(function RoomRow({
  room,
  controller,
}: {
  room: ChatRoomModel;
  controller: ForwardBottomSheetController;
}) {
  const ticked = controller.isSelected(room);
  // isAvailable is true when the room is blocked, hence the name given here. With rooms 1 to 5
  // ticked, room 6 is faded to 0.2 and disabled, while room 3 still takes taps so that it can be
  // unticked and make space.
  const dimmed = controller.isAvailable(room);
  const h = Style.defaultHorizontalPadding;
  return (
    <Pressable
      testID={`forward-room-${room.id}`}
      accessibilityRole="checkbox"
      accessibilityLabel={room.title}
      accessibilityState={{ checked: ticked, disabled: dimmed }}
      aria-checked={ticked}
      disabled={dimmed}
      onPress={() => controller.onTap(room)}
      style={[styles.row, { paddingRight: h / 2, opacity: dimmed ? 0.2 : 1 }]}
    >
      <View style={styles.fill}>
        <ChatRoomTile room={room} />
      </View>
      <View style={{ paddingHorizontal: h / 2 }}>
        <LvIcon
          testID={ticked ? 'forward-ticked' : 'forward-unticked'}
          glyph={ticked ? TICKED : UNTICKED}
          size={LVBase.dp(20)}
          color={customThemeData().primaryColor}
        />
      </View>
    </Pressable>
  );
});

/**
 * The forward sheet: "Cancel", "Send(n)" and the user's rooms, up to five of
 * which can be ticked. Drawn in a bottom sheet 95 % of the screen high.
 */
export const ForwardBottomSheetPage = observer(function ForwardBottomSheetPage({
  arguments: args,
  overlayId,
}: {
  arguments: ForwardArguments;
  overlayId?: string;
}) {
  const controller = useController(ForwardBottomSheetController);
  // Done in an effect because it changes the controller, which a render should not do. It runs
  // after the first draw and again when the arguments or the id change. Until it has run, the
  // controller holds empty arguments, and a send would end in the failure toast. A missing id is
  // passed as null, and the controller then has no overlay to close.
  useEffect(() => controller.setArguments(args, overlayId ?? null), [controller, args, overlayId]);
  const h = Style.defaultHorizontalPadding;
  const v = Style.defaultVerticalPadding;
  const radius = Style.defaultRadius / 2;
  // chatRooms is read during this render, so the page follows changes of the room list, while the
  // ticks are read inside RoomRow and SendButton. The list's footer adds the bottom window inset
  // to its height, so the last room can be scrolled clear of the screen's lower edge.
  return (
    <View
      testID="forward-sheet"
      style={[
        styles.sheet,
        { height: 0.95 * LVBase.screenHeight, borderTopLeftRadius: radius, borderTopRightRadius: radius },
      ]}
    >
      <View
        style={[
          styles.header,
          { height: LVBase.dp(25) + v, paddingHorizontal: h / 2, paddingVertical: v / 2 },
        ]}
      >
        <View style={{ width: LVBase.dp(95) }}>
          <Pressable
            testID="forward-cancel"
            accessibilityRole="button"
            onPress={() => {
              // Without an overlay id the tap does nothing. Otherwise closing the overlay is
              // enough: openForwardSheet waits for it and then removes the controller together
              // with its ticks.
              if (overlayId) Overlays.close(overlayId);
            }}
          >
            <Text style={themeText('bodyMedium', { color: customThemeData().primaryColor })}>
              {tr('cancel')}
            </Text>
          </Pressable>
        </View>
        <SendButton controller={controller} />
      </View>
      <FlatList
        testID="forward-rooms"
        data={controller.chatRooms as ChatRoomModel[]}
        keyExtractor={(room) => String(room.id)}
        renderItem={({ item }) => <RoomRow room={item} controller={controller} />}
        ItemSeparatorComponent={() => (
          <MyDivider thickness={0.7} padding={{ left: h, right: h, top: v / 4, bottom: v / 4 }} />
        )}
        ListFooterComponent={<View style={{ height: v / 2 + LVBase.windowInsets.bottom }} />}
        bounces={false}
        overScrollMode="never"
        style={styles.fill}
      />
    </View>
  );
});

/**
 * The hidden overflow clips the content to the rounded top corners that the page adds. The fill
 * style gives the list the height left under the header, and in a row gives the tile the width
 * left beside the tick, so the icons line up at the right.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', overflow: 'hidden', backgroundColor: argb(0xfff8f8f8) },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
