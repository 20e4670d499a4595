import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import React, {
  createContext,
  type ReactElement,
  type ReactNode,
  type Ref,
  useContext,
  useEffect,
  useRef,
} from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  type RefreshControlProps,
} from 'react-native';

import { nextLoadStatus, type ScrollMetrics } from './load_more';
import type { LoadStatus, RefreshController } from './refresh_controller';

/** What the refresh header is given. */
export interface RefreshHeaderProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/** App-wide settings of the pull-to-refresh lists below a provider. */
export interface RefreshConfig {
  /** Distance from the content's end at which a load-more starts. */
  footerTriggerDistance: number;
  /** The refresh header: the platform's refresh control, given its state. */
  header: (props: RefreshHeaderProps) => ReactElement<RefreshControlProps>;
  /** How long the completed state is held before the header leaves, ms. */
  completeDuration: number;
  /** The footer's content for a load status; `retry` starts the load again. */
  footer: (status: LoadStatus, retry: () => void) => ReactNode;
}

const DEFAULT_CONFIG: RefreshConfig = {
  footerTriggerDistance: 80,
  header: (props) => <RefreshControl {...props} />,
  completeDuration: 500,
  footer: () => null,
};

export const RefreshConfigContext = createContext<RefreshConfig>(DEFAULT_CONFIG);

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

function metricsOf(e: NativeSyntheticEvent<NativeScrollEvent>): ScrollMetrics {
  const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
  return {
    offset: contentOffset.y,
    viewportHeight: layoutMeasurement.height,
    contentHeight: contentSize.height,
  };
}

/** The header shows while a refresh runs and holds its ended state for its time, then leaves. */
function useHeaderRefreshing(controller: RefreshController, holdMs: number): boolean {
  const status = controller.refreshStatus;
  useEffect(() => {
    if (status !== 'completed' && status !== 'failed') return;
    const t = setTimeout(() => controller.refreshToIdle(), holdMs);
    return () => clearTimeout(t);
  }, [status, holdMs, controller]);
  return status !== 'idle';
}

/**
 * A FlashList with the platform's pull-to-refresh and a load-more footer that
 * follows `controller`. A load-more needs content reaching beyond the viewport.
 */
function RefreshListInner<T>(props: RefreshListProps<T>) {
  const {
    controller,
    onRefresh,
    onLoading,
    enablePullDown = true,
    enablePullUp = false,
    listRef,
    onScroll,
    ...rest
  } = props;
  const config = useContext(RefreshConfigContext);
  const refreshing = useHeaderRefreshing(controller, config.completeDuration);
  const last = useRef<ScrollMetrics | null>(null);
  const dragging = useRef(false);

  const step = (m: ScrollMetrics | null, phase: 'drag' | 'release' | 'rest') => {
    if (!m) return;
    const before = controller.loadStatus;
    const next = nextLoadStatus(before, m, phase, {
      enabled: enablePullUp,
      triggerDistance: config.footerTriggerDistance,
    });
    if (next === before) return;
    controller.setLoadStatus(next);
    if (next === 'loading') onLoading?.();
  };
  const retry = () => {
    if (controller.loadStatus !== 'failed') return;
    controller.setLoadStatus('loading');
    onLoading?.();
  };
  const startRefresh = () => {
    controller.requestRefresh();
    onRefresh?.();
  };

  return (
    <FlashList<T>
      {...rest}
      ref={listRef}
      scrollEventThrottle={16}
      refreshControl={enablePullDown ? config.header({ refreshing, onRefresh: startRefresh }) : undefined}
      onScroll={(e) => {
        last.current = metricsOf(e);
        step(last.current, dragging.current ? 'drag' : 'rest');
        onScroll?.(e);
      }}
      onScrollBeginDrag={() => {
        dragging.current = true;
      }}
      onScrollEndDrag={(e) => {
        dragging.current = false;
        step(metricsOf(e), 'release');
      }}
      onMomentumScrollEnd={(e) => step(metricsOf(e), 'rest')}
      ListFooterComponent={enablePullUp ? <>{config.footer(controller.loadStatus, retry)}</> : null}
    />
  );
}

export const RefreshList = observer(RefreshListInner) as <T>(
  props: RefreshListProps<T>,
) => React.ReactElement;
