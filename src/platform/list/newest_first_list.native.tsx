import React, { useCallback, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo, type ViewToken } from 'react-native';

import type { NewestFirstListProps } from './newest_first_list_props';

/**
 * An inverted FlatList: rows are mounted in small batches a little ahead of the
 * viewport, and the list keeps its place while older rows are appended.
 */
export function NewestFirstList<T>({
  data,
  keyOf,
  renderRow,
  onScroll,
  onVisibleRows,
  handleRef,
  keyboardShouldPersistTaps,
  testID,
  style,
}: NewestFirstListProps<T>) {
  const list = useRef<FlatList<T>>(null);
  useImperativeHandle(handleRef, () => ({ scrollToIndex: (p) => list.current?.scrollToIndex(p) }), []);
  const renderItem = useCallback(({ item }: ListRenderItemInfo<T>) => renderRow(item), [renderRow]);
  const visible = useRef(onVisibleRows);
  useLayoutEffect(() => {
    visible.current = onVisibleRows;
  });
  // FlatList takes one viewability callback for its whole life.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const indexes = viewableItems
      .map((v) => v.index)
      .filter((i): i is number => i !== null)
      .sort((a, b) => a - b);
    const n = indexes.length;
    visible.current?.(
      indexes.map((index, k) => ({ index, itemLeadingEdge: k / n, itemTrailingEdge: (k + 1) / n })),
    );
  });
  return (
    <FlatList
      ref={list}
      testID={testID}
      inverted
      data={data as T[]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      bounces={false}
      overScrollMode="never"
      // Rows are mounted in small batches a little ahead of the viewport, so a scroll keeps its frames.
      windowSize={9}
      initialNumToRender={15}
      maxToRenderPerBatch={6}
      updateCellsBatchingPeriod={30}
      maintainVisibleContentPosition={{ minIndexForVisible: 1 }}
      onViewableItemsChanged={onViewableItemsChanged}
      onScrollToIndexFailed={(info) => {
        list.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
        setTimeout(
          () => list.current?.scrollToIndex({ index: info.index, viewPosition: 1, animated: false }),
          100,
        );
      }}
      onScroll={(e) =>
        onScroll?.({
          offset: e.nativeEvent.contentOffset.y,
          maxScrollExtent: e.nativeEvent.contentSize.height - e.nativeEvent.layoutMeasurement.height,
        })
      }
      scrollEventThrottle={50}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      style={[styles.fill, style]}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
