import type { FlashListProps, ListRenderItem } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import React, {
  createContext,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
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

/** The load-more footer; it alone follows the load status, so the list is not rendered again for it. */
const LoadFooter = observer(function LoadFooter({
  controller,
  config,
  retry,
}: {
  controller: RefreshController;
  config: RefreshConfig;
  retry: () => void;
}) {
  return <>{config.footer(controller.loadStatus, retry)}</>;
});

/** What both list kinds take from their caller for pull-to-refresh and load-more. */
export interface RefreshParts {
  controller: RefreshController;
  onRefresh?: () => void;
  onLoading?: () => void;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * The scroll handlers, refresh control and load-more footer of a list following
 * `controller`. The handlers keep their identity across renders, so the list
 * renders again only when what it shows changes.
 */
export function useRefreshParts(props: RefreshParts) {
  const { controller, onRefresh, onLoading, enablePullDown = true, enablePullUp = false, onScroll } = props;
  const config = useContext(RefreshConfigContext);
  const refreshing = useHeaderRefreshing(controller, config.completeDuration);
  const dragging = useRef(false);
  // What the handlers read: the latest props, without new handlers for each render.
  const latest = useRef({ controller, onLoading, enablePullUp, onScroll, config });
  useLayoutEffect(() => {
    latest.current = { controller, onLoading, enablePullUp, onScroll, config };
  });

  const step = useCallback((m: ScrollMetrics, phase: 'drag' | 'release' | 'rest') => {
    const { controller: c, enablePullUp: enabled, config: cfg, onLoading: load } = latest.current;
    const before = c.loadStatus;
    const next = nextLoadStatus(before, m, phase, {
      enabled,
      triggerDistance: cfg.footerTriggerDistance,
    });
    if (next === before) return;
    c.setLoadStatus(next);
    if (next === 'loading') load?.();
  }, []);
  const retry = useCallback(() => {
    const { controller: c, onLoading: load } = latest.current;
    if (c.loadStatus !== 'failed') return;
    c.setLoadStatus('loading');
    load?.();
  }, []);
  const startRefresh = useCallback(() => {
    controller.requestRefresh();
    onRefresh?.();
  }, [controller, onRefresh]);
  const handlers = useMemo(
    () => ({
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        step(metricsOf(e), dragging.current ? 'drag' : 'rest');
        latest.current.onScroll?.(e);
      },
      onScrollBeginDrag: () => {
        dragging.current = true;
      },
      onScrollEndDrag: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        dragging.current = false;
        step(metricsOf(e), 'release');
      },
      onMomentumScrollEnd: (e: NativeSyntheticEvent<NativeScrollEvent>) => step(metricsOf(e), 'rest'),
    }),
    [step],
  );
  const header = config.header;
  const refreshControl = useMemo(
    () => (enablePullDown ? header({ refreshing, onRefresh: startRefresh }) : undefined),
    [enablePullDown, header, refreshing, startRefresh],
  );
  const footer = useMemo(
    () => (enablePullUp ? <LoadFooter controller={controller} config={config} retry={retry} /> : null),
    [enablePullUp, controller, config, retry],
  );
  return { handlers, refreshControl, footer };
}

/** What a list's owner may scroll by. */
export interface ListOffsetTarget {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** A pull-to-refresh list of rows, each drawn by `renderItem` under its key. */
export type RefreshRowsProps<T> = RefreshParts &
  Pick<FlashListProps<T>, 'getItemType' | 'testID'> & {
    data: readonly T[];
    renderItem: ListRenderItem<T>;
    keyExtractor: (item: T, index: number) => string;
    /** Called with the list once it is mounted, and with null when it leaves. */
    listRef?: (target: ListOffsetTarget | null) => void;
  };
