/*
 * Draws the inbox screen: a recycled list of notification rows under a floating app bar, with a
 * loader until the first load has been answered. State lives in the controller, and the components
 * here read its observables and hand gestures back to it. A change to the rows renders the list
 * again, while a row whose model is the same object is left alone. Pull-down and load-more start
 * controller methods whose outcome reaches the list through the shared refresh controller.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { LVBase } from '../../base';
import { ModalTileType } from '../../common/enums/modal_tile_type';
import { ModalItemModel } from '../../common/models/modal_item_model';
import { argb } from '../../common/styles/argb';
import { AppBarContainer } from '../../components/app_bar_container';
import { LvIcon } from '../../components/lv_icon';
import { MyBackground } from '../../components/my_background';
import { MyPageLoading } from '../../components/my_page_loading';
import { MyTopSection, TopBackgroundType } from '../../components/my_top_section';
import { NotFound } from '../../components/not_found';
import { RefreshList } from '../../platform/refresh/refresh_list';
import { useController } from '../../platform/state/use_controller';
import { tr } from '../../res/string_res/str_res';
import { showFloatingModal } from '../../utils/helper_function/overlay_helper';
import type { NotificationModel } from '../../utils/notification_helper/notification_model';
import { inboxRows, type Row } from './inbox_rows';
import { NotificationController } from './notification_controller';
import { NotificationHeaderBadge } from '../../components/notification/notification_header_badge';
import { NotificationTile } from './widgets/notification_tile';

const MENU_GLYPH = 59508;
const MARK_ALL_GLYPH = 59417;
const BELL_GLYPH = 59515;
/**
 * How far beyond the viewport rows are drawn, px. On the web every row is drawn by script
 * as the wheel turns: a short reach keeps paging smooth. Phones keep the list's own.
 */
const DRAW_DISTANCE = Platform.select({ web: 100 });

/**
 * "top" and "empty" use their kind as key, so the list may hold at most one of each.
 */
const rowKey = (r: Row) => (r.kind === 'row' ? r.key : r.kind);
/**
 * The list reuses a cell's views among rows of one type, so a notification is not drawn into the
 * cell of the tall top section.
 */
const rowType = (r: Row) => r.kind;

/** One notification row: rendered again only when its model changes. */
const InboxRow = React.memo(function InboxRow({
  row,
  controller,
}: {
  row: NotificationModel;
  controller: NotificationController;
}) {
  // The index is looked up at the tap, not at render: a live event inserted above moves a row from
  // 3 to 4 without rendering it again. A model no longer listed gives -1, for which the controller
  // finds no row and returns.
  const onTap = useCallback(
    () => controller.onNotificationTileTap(controller.notifications.indexOf(row)),
    [controller, row],
  );
  return <NotificationTile notification={row} onTap={onTap} />;
});

function MenuButton({ controller }: { controller: NotificationController }) {
  // Opening the menu marks nothing; that waits in the callback given to the entry. With no unread
  // rows the controller returns before sending a request.
  const open = () =>
    void showFloatingModal(
      [new ModalItemModel(tr('markAllAsRead'), MARK_ALL_GLYPH, () => void controller.attemptMarkAllAsRead())],
      ModalTileType.iconTitle,
    );
  return (
    <Pressable
      testID="notification-menu"
      accessibilityRole="button"
      accessibilityLabel={tr('markAllAsRead')}
      onPress={open}
      style={styles.iconButton}
    >
      <LvIcon glyph={MENU_GLYPH} size={24} color={argb(0xffffffff)} />
    </Pressable>
  );
}

const InboxList = observer(function InboxList({ controller }: { controller: NotificationController }) {
  // Built on every render, without a memo: the controller changes its array in place, so a memo
  // keyed on that array would miss appended pages and inserted events.
  const rows = inboxRows(controller.notifications);
  // The same function throughout: FlashList then redraws only rows whose item changed.
  const render = useCallback(
    ({ item }: { item: Row }) => {
      switch (item.kind) {
        case 'top':
          return (
            <MyTopSection
              image="assets/webp/top/slides10.webp"
              type={TopBackgroundType.normal}
              bottom={LVBase.dp(25)}
            >
              <NotificationHeaderBadge glyph={BELL_GLYPH} />
            </MyTopSection>
          );
        case 'empty':
          return (
            <View style={{ minHeight: LVBase.dp(300) }}>
              <NotFound />
            </View>
          );
        case 'row':
          return <InboxRow row={item.row} controller={controller} />;
      }
    },
    [controller],
  );
  const onRefresh = useCallback(() => void controller.onRefresh(), [controller]);
  const onLoading = useCallback(() => void controller.onLoading(), [controller]);
  // Load-more is off while there are no rows, but pull-down stays on so an empty inbox can still
  // be refreshed.
  return (
    <RefreshList<Row>
      controller={controller.refreshController}
      data={rows}
      keyExtractor={rowKey}
      getItemType={rowType}
      renderItem={render}
      onRefresh={onRefresh}
      onLoading={onLoading}
      enablePullDown
      enablePullUp={controller.notifications.length > 0}
      drawDistance={DRAW_DISTANCE}
    />
  );
});

/** The inbox of "/notification", on the controller the main frame registered. */
export const NotificationPage = observer(function NotificationPage() {
  const controller = useController(NotificationController);
  // The loader gives way after the first answer, even a failed one, and later refreshes keep the
  // list mounted. The bar comes after the list so that it paints over it.
  return (
    <MyBackground>
      <View testID="notification-page" style={styles.fill}>
        {controller.isLoading ? <MyPageLoading padding={0} /> : <InboxList controller={controller} />}
      </View>
      <View style={styles.bar}>
        <AppBarContainer
          title={tr('notification')}
          centerTitle
          showBack
          showAction
          action={<MenuButton controller={controller} />}
        />
      </View>
    </MyBackground>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
