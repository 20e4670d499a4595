/*
 * Shows a `ShelfController` as a tab row above a horizontal pager with one grid per category. Taps
 * and swipes go to the controller, which answers with `tabScroll` and `pageMove`; effects here
 * turn these into scrolling once the layout widths are known. The pager in turn reports the page
 * on which a swipe comes to rest. Scroll positions and measured frames live in the views, while
 * selection, data and loading flags live in the controller.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { LVBase } from '../../base';
import type { Book } from '../../common/models/library_model';
import { Style } from '../../common/styles/style';
import { RefreshList } from '../../platform/refresh/refresh_list';
import { AppBarContainer } from '../app_bar_container';
import { MyBackground } from '../my_background';
import { MyPageLoading } from '../my_page_loading';
import { MyTabBar } from '../my_tab_bar';
import { NotFound } from '../not_found';
import { LibraryItemWidget } from './library_item_widget';
import type { ShelfController } from './shelf_controller';

/** How a library lays out its grid cells. */
export interface ShelfLook {
  /** Cell width to height. */
  aspectRatio: number;
  /**
   * Height of the cover alone; the height of the whole cell follows from `aspectRatio`.
   */
  coverHeight: number;
}

const GRID_COLUMNS = 3;

/** The tab row: one pill per category; the selected one is kept in the middle of the row. */
export const ShelfTabBar = observer(function ShelfTabBar({ controller }: { controller: ShelfController }) {
  const scroll = useRef<ScrollView>(null);
  // Each tab's place in the row, by index, filled in as the tabs are laid out. It is a ref because
  // a new measurement need not redraw anything.
  const frames = useRef(new Map<number, { x: number; width: number }>());
  const [rowWidth, setRowWidth] = useState(0);
  const { tabScroll } = controller;
  // Runs again when the row gets its width, since a request that comes before layout cannot be
  // carried out.
  useEffect(() => {
    const frame = frames.current.get(tabScroll.index);
    if (!frame || rowWidth === 0) return;
    // In a row 360 wide, a tab at 300 with width 80 scrolls to 300 + 40 - 180 = 160. A tab at 20
    // would give -120 and is held at 0.
    scroll.current?.scrollTo({ x: Math.max(0, frame.x + frame.width / 2 - rowWidth / 2), animated: true });
  }, [tabScroll, rowWidth]);
  const data = controller.data;
  if (!data) return null;
  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      onLayout={(e: LayoutChangeEvent) => setRowWidth(e.nativeEvent.layout.width)}
      style={styles.noGrow}
      contentContainerStyle={{
        paddingLeft: Style.defaultHorizontalPadding,
        paddingRight: Style.defaultHorizontalPadding / 2,
        paddingVertical: Style.defaultVerticalPadding,
      }}
    >
      {data.map((category, i) => (
        <View
          key={category.tabKey}
          onLayout={(e: LayoutChangeEvent) => frames.current.set(i, e.nativeEvent.layout)}
        >
          <SelectedTab controller={controller} index={i} />
        </View>
      ))}
    </ScrollView>
  );
});

// Each tab follows the selection alone.
const SelectedTab = observer(function SelectedTab({
  controller,
  index,
}: {
  controller: ShelfController;
  index: number;
}) {
  return (
    <MyTabBar
      label={controller.setTabTranslationString(index)}
      selected={controller.currentIndex === index}
      onTap={() => controller.onTapTabBar(index)}
      testID="library-tab"
    />
  );
});

/**
 * An empty category becomes one 'empty' cell, so the note stands inside the list and pull-down
 * still works there.
 */
type Cell = { kind: 'book'; book: Book; index: number } | { kind: 'empty' };

const ShelfGrid = observer(function ShelfGrid({
  controller,
  index,
  look,
  width,
}: {
  controller: ShelfController;
  index: number;
  look: ShelfLook;
  width: number;
}) {
  // Reading the counter subscribes the grid to it. A category's books change without `data` being
  // replaced, so without this read new pages might not be drawn.
  void controller.revision;
  const category = controller.data?.[index];
  const refresh = controller.refreshControllers[index];
  // The controller sets `data` before it adds the refresh controllers, so a render in between can
  // find a category without one.
  if (!category || !refresh) return null;
  const cells: Cell[] =
    category.book.length === 0
      ? [{ kind: 'empty' }]
      : category.book.map((book, i) => ({ kind: 'book', book, index: i }));
  // With a width of 390 and a padding of 15, the inner width is 360 and a cell 120 wide; an aspect
  // ratio of 0.5 makes it 240 high.
  const inner = width - 2 * Style.defaultHorizontalPadding;
  const cellWidth = inner / GRID_COLUMNS;
  const cellHeight = cellWidth / look.aspectRatio;
  const loading = controller.isLoadingList[index];
  // The key joins id and position, so a book listed twice still gets two keys. The empty note uses
  // one column to span the row. Tab 0 passes false to `onRefresh` and so reloads the whole
  // library.
  return (
    <View style={{ width, flex: 1 }}>
      {loading ? (
        <MyPageLoading padding={0} />
      ) : (
        <RefreshList<Cell>
          controller={refresh}
          data={cells}
          numColumns={category.book.length === 0 ? 1 : GRID_COLUMNS}
          keyExtractor={(c, i) => (c.kind === 'book' ? `book-${c.book.id}-${c.index}` : `empty-${i}`)}
          getItemType={(c) => c.kind}
          contentContainerStyle={{ paddingHorizontal: Style.defaultHorizontalPadding }}
          renderItem={({ item }) =>
            item.kind === 'empty' ? (
              <View style={{ minHeight: LVBase.screenHeight * 0.6 }}>
                <NotFound />
              </View>
            ) : (
              <View style={{ width: cellWidth, height: cellHeight, alignItems: 'center' }}>
                <LibraryItemWidget
                  book={item.book}
                  width={Math.min(LVBase.dp(110), cellWidth)}
                  height={look.coverHeight}
                  onTap={() => controller.openLibraryDialog(item.book)}
                />
              </View>
            )
          }
          onRefresh={() => void controller.onRefresh(index, index !== 0)}
          onLoading={() => void controller.onLoading(index)}
          enablePullDown
          enablePullUp
        />
      )}
    </View>
  );
});

/** The pages of the tabs side by side: a swipe or a tab tap moves between them. */
const ShelfPager = observer(function ShelfPager({
  controller,
  look,
}: {
  controller: ShelfController;
  look: ShelfLook;
}) {
  const scroll = useRef<ScrollView>(null);
  // Stays 0 until layout; the pages are sized by it, so the inner scroll view is not built before
  // then.
  const [width, setWidth] = useState(0);
  // While a tap moves the pager, the pages it passes are not selected.
  const target = useRef<number | null>(null);
  const { pageMove } = controller;
  // Also runs when the width changes, because page offsets are multiples of it.
  useEffect(() => {
    if (width === 0) return;
    target.current = pageMove.index;
    scroll.current?.scrollTo({ x: pageMove.index * width, animated: pageMove.animated });
  }, [pageMove, width]);
  const data = controller.data ?? [];
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const x = e.nativeEvent.contentOffset.x;
    const page = Math.round(x / width);
    // Only a pager at rest on a page counts, within 1 unit. With a width of 360, an offset of
    // 359.5 is page 1, while 500 is 140 away from it and is ignored.
    if (Math.abs(x - page * width) > 1) return;
    // A tap from tab 0 to 3 passes pages 1 and 2, which must not be selected. Arrival at 3 just
    // clears the target, as the tap has already set `currentIndex`. A drag by the user clears it
    // too, so swipes count again.
    if (target.current !== null) {
      if (page === target.current) target.current = null;
      return;
    }
    // Scroll events repeat at the same place, so only a page that differs from the selected one
    // and exists is reported.
    if (page !== controller.currentIndex && page >= 0 && page < data.length) controller.onPageChanged(page);
  };
  return (
    <View style={styles.fill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {width > 0 ? (
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onScrollBeginDrag={() => (target.current = null)}
          style={styles.fill}
          contentContainerStyle={{ width: width * data.length }}
        >
          {data.map((category, i) => (
            <View
              key={category.tabKey}
              style={{ width }}
              aria-hidden={i !== controller.currentIndex}
              testID={i === controller.currentIndex ? 'library-current-tab' : undefined}
            >
              <ShelfGrid controller={controller} index={i} look={look} width={width} />
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

/** A library page: the app bar over the background, the tab row and a grid per category. */
export const ShelfPage = observer(function ShelfPage({
  controller,
  title,
  look,
  testID,
}: {
  controller: ShelfController;
  title: string;
  look: ShelfLook;
  testID: string;
}) {
  // Loading is tested first, so a reload of the whole library hides the old pages although `data`
  // is still set. The tab row depends on `data` alone and stays visible.
  let body: React.ReactNode;
  if (controller.isLoading) body = <MyPageLoading padding={0} />;
  else if (!controller.data) body = <NotFound />;
  else body = <ShelfPager controller={controller} look={look} />;
  // The app bar is positioned absolutely and takes no room, so the blank view of its height keeps
  // the tab row from sliding under it.
  return (
    <MyBackground>
      <View testID={testID} style={styles.fill}>
        <View style={{ height: Style.customAppBarHeight }} />
        <ShelfTabBar controller={controller} />
        <View style={styles.fill}>{body}</View>
      </View>
      <View style={styles.bar}>
        <AppBarContainer title={title} centerTitle showBack showAction={false} />
      </View>
    </MyBackground>
  );
});

/**
 * `noGrow` holds the tab row to the height of its tabs; a scroll view would otherwise take a share
 * of the column's free height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  noGrow: { flexGrow: 0 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
