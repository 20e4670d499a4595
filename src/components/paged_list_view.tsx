import { observer } from 'mobx-react-lite';
import React, { type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LVBase } from '../base';
import { RefreshList } from '../platform/refresh/refresh_list';
import type { PagedList } from '../utils/paged_list';
import { AppBarContainer } from './app_bar_container';
import { MyBackground } from './my_background';
import { MyPageLoading } from './my_page_loading';
import { NotFound } from './not_found';

type Row<T> =
  { kind: 'top' } | { kind: 'empty' } | { kind: 'item'; item: T; index: number } | { kind: 'gap' };

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  /** The header block above the rows. */
  top: ReactNode;
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** A gap after the last row. */
  bottomGap?: number;
}

/**
 * The rows of a paged list under pull-to-refresh and load-more: the header
 * block and the rows, or the empty view (inside the list, so a pull retries).
 */
export const PagedListView = observer(function PagedListView<T>({
  list,
  top,
  renderItem,
  keyOf,
  bottomGap,
}: PagedListViewProps<T>) {
  const items = list.items;
  const rows: Row<T>[] =
    items.length === 0
      ? [{ kind: 'empty' }]
      : [
          { kind: 'top' },
          ...items.map((item, index) => ({ kind: 'item' as const, item, index })),
          ...(bottomGap ? [{ kind: 'gap' as const }] : []),
        ];
  const render = ({ item: row }: { item: Row<T> }) => {
    switch (row.kind) {
      case 'top':
        return <>{top}</>;
      case 'empty':
        return (
          <View style={{ minHeight: LVBase.screenHeight * 0.8 }}>
            <NotFound />
          </View>
        );
      case 'gap':
        return <View style={{ height: bottomGap }} />;
      case 'item':
        return renderItem(row.item, row.index);
    }
  };
  return (
    <RefreshList<Row<T>>
      controller={list.refreshController}
      data={rows}
      keyExtractor={(r) => (r.kind === 'item' ? keyOf(r.item, r.index) : r.kind)}
      getItemType={(r) => r.kind}
      renderItem={render}
      onRefresh={() => void list.onRefresh()}
      onLoading={() => void list.onLoading()}
      enablePullDown
      enablePullUp
    />
  );
}) as <T>(props: PagedListViewProps<T>) => ReactElement;

/** A list page: the app bar over the background, the page loading while the first page loads. */
export const PagedListPage = observer(function PagedListPage({
  title,
  testID,
  isLoading,
  children,
  floating,
}: {
  title: string;
  testID: string;
  isLoading: boolean;
  children: ReactNode;
  /** A button floating over the list. */
  floating?: ReactNode;
}) {
  return (
    <MyBackground>
      <View testID={testID} style={styles.fill}>
        {isLoading ? <MyPageLoading padding={0} /> : children}
      </View>
      <View style={styles.bar}>
        <AppBarContainer title={title} centerTitle showBack showAction={false} />
      </View>
      {floating}
    </MyBackground>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
