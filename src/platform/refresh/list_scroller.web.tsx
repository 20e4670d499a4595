import React, { type ComponentType, forwardRef, useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
} from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * The list's scroll view, telling the list of a scroll in a task of its own after the frame the
 * browser scrolled in: the rows the list then draws (a screenful after a long wheel turn) do not
 * hold that frame back. Scrolls within one task are told once, with the newest position.
 */
const DeferredScroller = forwardRef<ScrollView, ScrollViewProps>(function DeferredScroller(props, ref) {
  const { onScroll } = props;
  const latest = useRef(onScroll);
  useLayoutEffect(() => {
    latest.current = onScroll;
  });
  const pending = useRef<ScrollEvent | null>(null);
  const [channel] = useState(() => new MessageChannel());
  useLayoutEffect(() => {
    channel.port1.onmessage = () => {
      const e = pending.current;
      pending.current = null;
      if (e) latest.current?.(e);
    };
    return () => {
      channel.port1.onmessage = null;
    };
  }, [channel]);
  const deferred = useCallback(
    (e: ScrollEvent) => {
      if (pending.current === null) channel.port2.postMessage(0);
      pending.current = e;
    },
    [channel],
  );
  // An animated event (a list with sticky headers) is handed on as it is.
  return <ScrollView {...props} ref={ref} onScroll={typeof onScroll === 'function' ? deferred : onScroll} />;
});

export const ListScroller: ComponentType<object> | undefined = DeferredScroller as ComponentType<object>;
