import type { ListRenderItem } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import React, { type CSSProperties, memo, useImperativeHandle, useRef } from 'react';
import { ScrollView } from 'react-native';

import { type RefreshRowsProps, useRefreshParts } from './refresh_parts';

export type { RefreshRowsProps } from './refresh_parts';

/** Rows stacked as blocks: cheaper to lay out than flex items. */
const ROWS_BOX: CSSProperties = { display: 'block' };

/**
 * The browser lays out and paints a row only near the viewport; one not yet drawn counts
 * 80 px high, one drawn before keeps its last height.
 */
const ROW_BOX: CSSProperties = {
  position: 'relative',
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 80px',
};

interface RowProps<T> {
  item: T;
  index: number;
  render: ListRenderItem<T>;
}

/** A row drawn again only when its item, place or drawing function changes. */
const Row = memo(function Row<T>({ item, index, render }: RowProps<T>) {
  return <div style={ROW_BOX}>{render({ item, index, target: 'Cell' })}</div>;
}) as <T>(props: RowProps<T>) => React.ReactElement;

/**
 * A pull-to-refresh list of every row in the page's own scroll box, for lists of tens of
 * rows (a chat list under a burst of messages, the home page's few sections): nothing is
 * measured or laid out by script, and a moved row keeps its elements.
 */
function RefreshRowsInner<T>(props: RefreshRowsProps<T>) {
  const { data, renderItem, keyExtractor, testID, listRef } = props;
  const { handlers, refreshControl, footer } = useRefreshParts(props);
  const scroller = useRef<ScrollView>(null);
  useImperativeHandle(
    listRef,
    () => ({
      scrollToOffset: ({ offset, animated }) => scroller.current?.scrollTo({ y: offset, animated }),
    }),
    [],
  );
  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      {...handlers}
    >
      <div style={ROWS_BOX}>
        {data.map((item, index) => (
          <Row key={keyExtractor(item, index)} item={item} index={index} render={renderItem} />
        ))}
      </div>
      {footer}
    </ScrollView>
  );
}

export const RefreshRows = observer(RefreshRowsInner) as <T>(
  props: RefreshRowsProps<T>,
) => React.ReactElement;
