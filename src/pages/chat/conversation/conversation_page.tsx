/*
 * Draws one chat room and ties it to a single controller, which the page gets and hands down to
 * the title, the rows, the reply slot and the attachment slot. Each of these is a separate
 * observer that reads its own part of the controller, so a change redraws its readers and not the
 * whole page. Input goes the other way: taps, menu actions, visible rows, scroll events and app
 * state changes end in controller calls. The list also lends the controller a way to scroll it for
 * as long as it is mounted.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { computed } from 'mobx';
import { ActivityIndicator, AppState, Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import { Style } from '../../../common/styles/style';
import { AppBarContainer } from '../../../components/app_bar_container';
import { MyBackground } from '../../../components/my_background';
import { NotFound } from '../../../components/not_found';
import { themeText } from '../../../components/theme_text';
import { clipboard } from '../../../platform/clipboard/clipboard';
import { KeyboardAvoiding } from '../../../platform/keyboard/keyboard_avoiding';
import { NewestFirstList } from '../../../platform/list/newest_first_list';
import type {
  NewestFirstListHandle,
  NewestFirstScroll,
  VisibleRow,
} from '../../../platform/list/newest_first_list_props';
import { useController } from '../../../platform/state/use_controller';
import { tr } from '../../../res/string_res/str_res';
import { getWorkingStatusString } from '../../../utils/helper_function/format_helper';
import type { MessageModel } from '../models/message_model';
import { ConversationController } from './conversation_controller';
import { Attachment } from './widgets/attachment';
import { BottomMessageRow } from './widgets/bottom_message_row';
import { ConversationColors } from './widgets/conversation_colors';
import type { MenuActions } from './widgets/long_press_menu';
import { MessageTile } from './widgets/message_tile';
import { ReplyMessageTile } from './widgets/reply_message_tile';
import { tileView } from './widgets/tile_styles';
import { showsToBottom, ToBottomButton } from './widgets/to_bottom_button';

/** A typical row's height (a line of text under the sender's name), for rows the web list has not laid out yet. */
const ESTIMATED_ROW_HEIGHT = 80;

/** Keeps a message's key while it moves (a confirmed row goes to the newest end). */
function rowKey(row: MessageModel, index: number): string {
  // The client id is tested before the server id on purpose. A row with client id "x" has the key
  // "c-x" while its id is null and still has it once id 12 arrives; testing the id first would
  // change the key to "m-12" and make React mount the row anew. The prefixes keep a client id "12"
  // apart from a server id 12.
  if (row.clientMessageId !== null) return `c-${row.clientMessageId}`;
  if (row.id !== null) return `m-${row.id}`;
  // With neither id, the index tells apart two rows of equal type and content, so this key lasts
  // only as long as the row's position.
  return `${row.type}-${row.content ?? ''}-${index}`;
}

const Title = observer(function Title({ controller }: { controller: ConversationController }) {
  const white = ConversationColors.white;
  // Connecting takes the place of the whole title, so neither the room's name nor its working
  // status is read in this state.
  if (controller.isConnecting) {
    return (
      <View testID="conversation-connecting" style={styles.titleRow}>
        <ActivityIndicator size={LVBase.dp(20)} color={white} />
        <View style={{ width: LVBase.dp(4) }} />
        <Text style={themeText('bodyMedium', { color: white })}>{tr('connecting')}</Text>
      </View>
    );
  }
  const room = controller.chatRoom;
  // A null status gives a title of one line; any other value adds the smaller second line.
  const status = getWorkingStatusString(room.workingStatus);
  return (
    <View testID="conversation-title">
      <Text numberOfLines={1} ellipsizeMode="tail" style={themeText('titleLarge', { color: white })}>
        {room.title}
      </Text>
      {status !== null ? (
        <Text
          testID="conversation-working-status"
          numberOfLines={1}
          style={themeText('bodySmall', { color: ConversationColors.subtitle })}
        >
          {status}
        </Text>
      ) : null}
    </View>
  );
});

/** A list row: its tile on the highlight colour while the row is highlighted. */
const ListRow = observer(function ListRow({
  message,
  controller,
  menu,
}: {
  message: MessageModel;
  controller: ConversationController;
  menu: MenuActions;
}) {
  // Follows its own row's highlight only: a highlight redraws two rows, not every mounted one.
  const isHighlighted = useMemo(
    () => computed(() => controller.highlightedMessage === message),
    [controller, message],
  );
  // The computed yields a boolean, so moving the highlight from row A to row B changes the result
  // in A and B and leaves the other rows alone.
  const highlighted = isHighlighted.get();
  // The tile pads itself: one box fewer in every row but the highlighted one.
  if (!highlighted) return <MessageTile message={message} controller={controller} menu={menu} padded />;
  // The wrapper takes over the padding that the tile otherwise adds itself, so the highlight
  // colour also covers the side margins.
  const pad = Style.defaultHorizontalPadding;
  return (
    <View
      testID="conversation-highlighted"
      style={tileView(`listRow|${pad}|highlighted`, () => ({
        paddingHorizontal: pad,
        backgroundColor: ConversationColors.highlight,
      }))}
    >
      <MessageTile message={message} controller={controller} menu={menu} />
    </View>
  );
});

/** The rows, newest at the bottom; each tile is redrawn only when its row changes. */
export const MessageList = observer(function MessageList({
  controller,
  menu,
}: {
  controller: ConversationController;
  menu: MenuActions;
}) {
  const list = useRef<NewestFirstListHandle>(null);
  useEffect(() => {
    // The handle is looked up at call time, not captured here, so a list remounted under a new key
    // is still reached, and a call made with no list mounted does nothing.
    controller.itemScrollController.attach({
      scrollToIndex: (p) => list.current?.scrollToIndex(p),
    });
    // Detaches on unmount or when the controller changes, so the controller does not keep a
    // scroller for a list that is gone.
    return () => controller.itemScrollController.attach(null);
  }, [controller]);
  // Keeps its identity between renders as long as controller and menu do, which is why the page
  // memoizes the menu.
  const renderRow = useCallback(
    (item: MessageModel) => <ListRow message={item} controller={controller} menu={menu} />,
    [controller, menu],
  );
  const onVisibleRows = useCallback(
    (rows: readonly VisibleRow[]) => controller.itemPositionsListener.report(rows),
    [controller],
  );
  const onScroll = useCallback(
    (scroll: NewestFirstScroll) => void controller.onScrollNotification(scroll),
    [controller],
  );
  // A new `listKey` makes React discard the list and mount a fresh one, which drops all state held
  // inside it, such as its scroll position.
  return (
    <NewestFirstList
      key={controller.listKey}
      handleRef={list}
      testID="conversation-list"
      data={controller.messages}
      keyOf={rowKey}
      renderRow={renderRow}
      estimatedRowHeight={ESTIMATED_ROW_HEIGHT}
      onVisibleRows={onVisibleRows}
      onScroll={onScroll}
      keyboardShouldPersistTaps="handled"
      style={styles.fill}
    />
  );
});

const ReplySlot = observer(function ReplySlot({ controller }: { controller: ConversationController }) {
  // The gap is drawn with or without a reply, so the input row keeps its distance from whatever is
  // above it.
  const gap = <View style={{ height: Style.defaultVerticalPadding / 2 }} />;
  if (controller.replyingMessage === null) return gap;
  return (
    <View>
      <ReplyMessageTile />
      {gap}
    </View>
  );
});

const AttachmentSlot = observer(function AttachmentSlot({
  controller,
}: {
  controller: ConversationController;
}) {
  // The panel is unmounted, not just hidden, once its animation is dismissed; until then the
  // wrapper clips whatever extends beyond it.
  return controller.attachmentAnimationController.isDismissed ? null : (
    <View style={{ overflow: 'hidden' }}>
      <Attachment />
    </View>
  );
});

/** "/conversation": one open room, newest row at the bottom, the reply bar, the input row and the attachment panel. */
export const ConversationPage = observer(function ConversationPage() {
  const controller = useController(ConversationController);
  // On iOS, leaving the app reports 'inactive' and then 'background', so `onInactive` can run
  // twice in a row before the next `onResumed`.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') controller.onResumed();
      else if (state === 'inactive' || state === 'background') controller.onInactive();
    });
    return () => subscription.remove();
  }, [controller]);
  const menu = useMemo<MenuActions>(
    () => ({
      requestUnfocus: () => controller.requestUnfocus(),
      // Null content is copied as empty text, and a failed copy is swallowed so that it does not
      // surface as an unhandled rejection.
      copy: (m) => void clipboard.setText(m.content ?? '').catch(() => undefined),
      reply: (m) => controller.onReplyMessageTap(m),
      delete: (m) => void controller.onDeleteMessageTap(m),
      forward: (m) => void controller.handleForwardMessage(m),
    }),
    [controller],
  );
  // Handed over as a function so that the page does not read the scroll offset while rendering;
  // otherwise each scroll step would redraw the page.
  const toBottomVisible = useCallback(
    () => showsToBottom(controller.scrollOffset, controller.firstVisibleIndex),
    [controller],
  );
  const placeholder = controller.isPlaceholder;
  // The bar is positioned absolutely and comes last, so it lies over the content and outside the
  // keyboard handling; the spacer of the bar's height keeps the first rows from starting beneath
  // it. The Pressable is not accessible itself, because it would otherwise merge the whole list
  // into one element for screen readers.
  return (
    <MyBackground image="assets/webp/background-002.webp">
      <KeyboardAvoiding style={styles.fill}>
        <View testID="conversation-page" style={styles.fill}>
          <View style={{ height: Style.customAppBarHeight }} />
          {placeholder ? (
            <NotFound />
          ) : (
            <Pressable accessible={false} style={styles.fill} onPress={() => controller.requestUnfocus()}>
              <MessageList controller={controller} menu={menu} />
              <ToBottomButton visible={toBottomVisible} onTap={() => controller.scrollToMax()} />
            </Pressable>
          )}
          <ReplySlot controller={controller} />
          <BottomMessageRow />
          <View style={{ height: Style.defaultVerticalPadding / 2 + LVBase.windowInsets.bottom }} />
          <AttachmentSlot controller={controller} />
        </View>
      </KeyboardAvoiding>
      <View style={styles.bar}>
        <AppBarContainer title={<Title controller={controller} />} showBack showAction={false} />
      </View>
    </MyBackground>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
});
