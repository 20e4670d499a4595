import { computed, type IComputedValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import { customThemeData, Style } from '../../../common/styles/style';
import { LvIcon } from '../../../components/lv_icon';
import { MyBackground } from '../../../components/my_background';
import { MyDivider } from '../../../components/my_divider';
import { MyPageLoading } from '../../../components/my_page_loading';
import { NotFound } from '../../../components/not_found';
import { ReloadWidget } from '../../../components/reload_widget';
import { themeText } from '../../../components/theme_text';
import { RefreshRows } from '../../../platform/refresh/refresh_rows';
import { useController } from '../../../platform/state/use_controller';
import { tr } from '../../../res/string_res/str_res';
import type { ChatRoomModel } from '../models/chat_room_model';
import { ChatsController } from './chats_controller';
import { ChatTile } from './widgets/chat_tile';

const SEARCH_GLYPH = 59469;
const BACKGROUND = 'assets/webp/background-002.webp';

type Row =
  | { kind: 'top' }
  | { kind: 'search' }
  | { kind: 'state'; state: 'loading' | 'error' | 'empty' }
  | { kind: 'room'; id: number; first: boolean }
  | { kind: 'bottom' };

// The list is handed the same rows while the order of the rooms stays, and each row follows its
// own room: a burst of messages to the top room redraws that row alone, not the list.
const TOP_ROW: Row = { kind: 'top' };
const SEARCH_ROW: Row = { kind: 'search' };
const BOTTOM_ROW: Row = { kind: 'bottom' };
const STATE_ROWS = {
  loading: { kind: 'state', state: 'loading' },
  error: { kind: 'state', state: 'error' },
  empty: { kind: 'state', state: 'empty' },
} as const satisfies Record<string, Row>;

/** The row of each room id, at the top and below it. */
const roomRows = new Map<number, { top?: Row; below?: Row }>();

function roomRow(id: number, first: boolean): Row {
  let rows = roomRows.get(id);
  if (!rows) roomRows.set(id, (rows = {}));
  const slot = first ? 'top' : 'below';
  return (rows[slot] ??= { kind: 'room', id, first });
}

function rowsOf(c: ChatsController): Row[] {
  const rows: Row[] = [TOP_ROW, SEARCH_ROW];
  if (c.isLoading) rows.push(STATE_ROWS.loading);
  else if (c.isError) rows.push(STATE_ROWS.error);
  else if (c.chatRooms.length === 0) rows.push(STATE_ROWS.empty);
  else c.chatRooms.forEach((room, index) => rows.push(roomRow(room.id, index === 0)));
  rows.push(BOTTOM_ROW);
  return rows;
}

const sameRows = (a: readonly Row[], b: readonly Row[]) =>
  a.length === b.length && a.every((row, i) => row === b[i]);

interface ListState {
  /** The rows, changed only when one of them is another. */
  rows: IComputedValue<Row[]>;
  /** The rooms by id, for the rows. */
  rooms: IComputedValue<ReadonlyMap<number, ChatRoomModel>>;
}

const listStates = new WeakMap<ChatsController, ListState>();

function listState(c: ChatsController): ListState {
  let state = listStates.get(c);
  if (!state) {
    state = {
      rows: computed(() => rowsOf(c), { equals: sameRows }),
      rooms: computed(() => new Map(c.chatRooms.map((room) => [room.id, room]))),
    };
    listStates.set(c, state);
  }
  return state;
}

/** Reads the current model of room `id`; reading it in a view follows that room alone. */
function useRoom(c: ChatsController, id: number): () => ChatRoomModel | undefined {
  return useMemo(() => {
    const room = computed(() => listState(c).rooms.get().get(id));
    return () => room.get();
  }, [c, id]);
}

/** Whether room `id` is listed; a view reading it is drawn again only when that changes. */
function useListed(room: () => ChatRoomModel | undefined): boolean {
  return useMemo(() => computed(() => room() !== undefined), [room]).get();
}

const rowKey = (row: Row) => (row.kind === 'room' ? `room-${row.id}` : row.kind);
const rowType = (row: Row) => row.kind;

const SearchBox = observer(function SearchBox({ onTap }: { onTap: () => void }) {
  const primary = customThemeData().primaryColor;
  return (
    <View
      style={{
        paddingHorizontal: Style.defaultHorizontalPadding,
        paddingVertical: Style.defaultVerticalPadding / 2,
      }}
    >
      <Pressable
        testID="chat-search"
        accessibilityRole="search"
        onPress={onTap}
        style={[
          styles.search,
          {
            borderColor: primary,
            borderRadius: Style.defaultRadius / 2,
            paddingHorizontal: Style.defaultHorizontalPadding,
            height: LVBase.dp(40),
          },
        ]}
      >
        <LvIcon glyph={SEARCH_GLYPH} size={LVBase.dp(20)} color={primary} />
        <View style={{ width: LVBase.dp(8) }} />
        <Text style={themeText('bodyMedium', { color: primary })}>{tr('search')}</Text>
      </Pressable>
    </View>
  );
});

function StateArea({ state, onReload }: { state: 'loading' | 'error' | 'empty'; onReload: () => void }) {
  const body =
    state === 'loading' ? (
      <MyPageLoading />
    ) : state === 'error' ? (
      <ReloadWidget onTap={onReload} />
    ) : (
      <NotFound />
    );
  return <View style={{ minHeight: LVBase.dp(360) }}>{body}</View>;
}

const TopSpace = observer(function TopSpace() {
  return <View style={{ height: Style.customAppBarHeight }} />;
});

const BottomSpace = observer(function BottomSpace() {
  return <View style={{ height: LVBase.windowInsets.bottom + Style.defaultVerticalPadding }} />;
});

/** One room with the divider above it (none for the top room); its parts follow their room. */
const RoomRow = observer(function RoomRow({
  id,
  first,
  controller,
}: {
  id: number;
  first: boolean;
  controller: ChatsController;
}) {
  const room = useRoom(controller, id);
  const onTap = useCallback(() => {
    const now = room();
    if (now) void controller.onContactTileTap(now);
  }, [controller, room]);
  // The room's place when the menu is used: the list may have moved since it was drawn.
  const onMarkAsUnread = useCallback(() => {
    const at = controller.chatRooms.findIndex((r) => r.id === id);
    if (at >= 0) void controller.markChatRoomAsUnread(at);
  }, [controller, id]);
  if (!useListed(room)) return null;
  return (
    <View>
      {first ? null : <MyDivider thickness={0.7} padding={{ left: Style.defaultHorizontalPadding * 5.5 }} />}
      <ChatTile id={id} room={room} onTap={onTap} onMarkAsUnread={onMarkAsUnread} />
    </View>
  );
});

/** The room list alone follows the rooms: a new message redraws it, not the page around it. */
const RoomList = observer(function RoomList({ controller }: { controller: ChatsController }) {
  const render = useCallback(
    ({ item }: { item: Row }) => {
      switch (item.kind) {
        case 'top':
          return <TopSpace />;
        case 'search':
          return <SearchBox onTap={() => void controller.openContactSearch()} />;
        case 'state':
          return <StateArea state={item.state} onReload={() => void controller.attemptGetChats()} />;
        case 'room':
          return <RoomRow id={item.id} first={item.first} controller={controller} />;
        case 'bottom':
          return <BottomSpace />;
      }
    },
    [controller],
  );
  const onRefresh = useCallback(() => void controller.onReconnect(), [controller]);
  return (
    <RefreshRows<Row>
      controller={controller.refreshController}
      data={listState(controller).rows.get()}
      keyExtractor={rowKey}
      getItemType={rowType}
      renderItem={render}
      onRefresh={onRefresh}
      enablePullDown
      enablePullUp={false}
    />
  );
});

/** The chat tab and the page of "/chats": the rooms with their last message and unread count. */
export const ChatsView = observer(function ChatsView() {
  const controller = useController(ChatsController);
  return (
    <MyBackground image={BACKGROUND}>
      <View testID="chats-page" style={styles.fill}>
        <RoomList controller={controller} />
      </View>
    </MyBackground>
  );
});

/** The page of the route "/chats". */
export const ChatsPage = ChatsView;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { flexDirection: 'row', alignItems: 'center', borderWidth: StyleSheet.hairlineWidth * 2 },
});
