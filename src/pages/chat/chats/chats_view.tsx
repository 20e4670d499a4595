import { observer } from 'mobx-react-lite';
import React from 'react';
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
import { RefreshList } from '../../../platform/refresh/refresh_list';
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
  | { kind: 'room'; room: ChatRoomModel; index: number }
  | { kind: 'bottom' };

function rowsOf(c: ChatsController): Row[] {
  const rows: Row[] = [{ kind: 'top' }, { kind: 'search' }];
  if (c.isLoading) rows.push({ kind: 'state', state: 'loading' });
  else if (c.isError) rows.push({ kind: 'state', state: 'error' });
  else if (c.chatRooms.length === 0) rows.push({ kind: 'state', state: 'empty' });
  else c.chatRooms.forEach((room, index) => rows.push({ kind: 'room', room, index }));
  rows.push({ kind: 'bottom' });
  return rows;
}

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

/** The chat tab and the page of "/chats": the rooms with their last message and unread count. */
export const ChatsView = observer(function ChatsView() {
  const controller = useController(ChatsController);
  const dividerInset = Style.defaultHorizontalPadding * 5.5;
  const render = ({ item }: { item: Row }) => {
    switch (item.kind) {
      case 'top':
        return <View style={{ height: Style.customAppBarHeight }} />;
      case 'search':
        return <SearchBox onTap={() => void controller.openContactSearch()} />;
      case 'state':
        return <StateArea state={item.state} onReload={() => void controller.attemptGetChats()} />;
      case 'room':
        return (
          <View>
            {item.index > 0 ? <MyDivider thickness={0.7} padding={{ left: dividerInset }} /> : null}
            <ChatTile
              room={item.room}
              onTap={() => void controller.onContactTileTap(item.room)}
              onMarkAsUnread={() => void controller.markChatRoomAsUnread(item.index)}
            />
          </View>
        );
      case 'bottom':
        return <View style={{ height: LVBase.windowInsets.bottom + Style.defaultVerticalPadding }} />;
    }
  };
  return (
    <MyBackground image={BACKGROUND}>
      <View testID="chats-page" style={styles.fill}>
        <RefreshList<Row>
          controller={controller.refreshController}
          data={rowsOf(controller)}
          keyExtractor={(row) => (row.kind === 'room' ? `room-${row.room.id}` : row.kind)}
          getItemType={(row) => row.kind}
          renderItem={render}
          onRefresh={() => void controller.onReconnect()}
          enablePullDown
          enablePullUp={false}
        />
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
