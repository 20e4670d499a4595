import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import React, { type Ref } from 'react';
import { Platform, type ViewStyle } from 'react-native';

import { ListScroller } from './list_scroller';
import type { RefreshController } from './refresh_controller';
import { useRefreshParts } from './refresh_parts';

export { RefreshConfigContext, type RefreshConfig, type RefreshHeaderProps } from './refresh_parts';

export type RefreshListProps<T> = Omit<
  FlashListProps<T>,
  'refreshControl' | 'onEndReached' | 'ListFooterComponent'
> & {
  controller: RefreshController;
  onRefresh?: () => void;
  onLoading?: () => void;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  listRef?: Ref<FlashListRef<T>>;
};

/**
 * A FlashList with the platform's pull-to-refresh and a load-more footer that
 * follows `controller`. A load-more needs content reaching beyond the viewport.
 */
// Scrolled by the compositor even on 1× screens, where the browser would repaint for LCD text.
const SCROLLER = Platform.OS === 'web' ? ({ willChange: 'scroll-position' } as ViewStyle) : undefined;

function RefreshListInner<T>(props: RefreshListProps<T>) {
  const { controller, onRefresh, onLoading, enablePullDown, enablePullUp, listRef, onScroll, ...rest } =
    props;
  const { handlers, refreshControl, footer } = useRefreshParts({
    controller,
    onRefresh,
    onLoading,
    enablePullDown,
    enablePullUp,
    onScroll,
  });
  return (
    <FlashList<T>
      renderScrollComponent={ListScroller}
      {...rest}
      ref={listRef}
      style={SCROLLER}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      {...handlers}
      ListFooterComponent={footer}
    />
  );
}

export const RefreshList = observer(RefreshListInner) as <T>(
  props: RefreshListProps<T>,
) => React.ReactElement;
