/*
 * Renders a scrolling list padded so that the row in the middle of the viewport is the selected
 * one. Scroll events record the latest offset and restart a timer; once they stop, the offset is
 * rounded to an item, the scroll is corrected if needed, and the controller and the caller are
 * told of a change. In the other direction, jumps made on the controller arrive through an
 * attached listener.
 */
import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { WheelPositionController } from './wheel_position_controller';

export interface WheelListProps {
  count: number;
  itemExtent: number;
  renderItem: (index: number) => ReactNode;
  controller: WheelPositionController;
  /** Called when the wheel comes to rest on another item. */
  onSettled: (index: number) => void;
  /** Stops at the ends without overscrolling. */
  stopAtEnds?: boolean;
  testID?: string;
}

/**
 * Milliseconds without a scroll event after which the wheel counts as at rest.
 */
const SETTLE_MS = 120;

/** The item nearest to a scroll offset, within the list. */
export function itemAt(offset: number, itemExtent: number, count: number): number {
  // The guard avoids a division by zero and an index of -1 for an empty list. With 10 rows of 35,
  // offset 90 gives round(2.57) = 3, -20 clamps to 0 and 400 clamps to 9.
  if (count <= 0 || itemExtent <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / itemExtent)));
}

/** A vertical wheel whose centre row is the selected item; it snaps to whole items. */
export function WheelList({
  count,
  itemExtent,
  renderItem,
  controller,
  onSettled,
  stopAtEnds = false,
  testID,
}: WheelListProps) {
  const scroll = useRef<ScrollView>(null);
  // Stays 0 until the first layout; the list is held back until then because its padding depends
  // on the height.
  const [height, setHeight] = useState(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastOffset = useRef(controller.selectedItem * itemExtent);

  useEffect(() => {
    controller.attach((item) => {
      // A settle still pending from an earlier scroll then works from the jump's target, which the
      // controller already holds, so it reports no change.
      lastOffset.current = item * itemExtent;
      scroll.current?.scrollTo({ y: item * itemExtent, animated: false });
    });
    return () => controller.attach(null);
  }, [controller, itemExtent]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const settle = () => {
    settleTimer.current = null;
    const index = itemAt(lastOffset.current, itemExtent, count);
    if (Math.abs(lastOffset.current - index * itemExtent) > 0.5) {
      scroll.current?.scrollTo({ y: index * itemExtent, animated: true });
    }
    // The correcting scroll can lead to a second settle; by then the controller holds this index,
    // so onSettled is not called twice for one stop.
    if (index !== controller.selectedItem) {
      controller.settledOn(index);
      onSettled(index);
    }
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    lastOffset.current = e.nativeEvent.contentOffset.y;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  // Lets the first and last rows reach the centre: a height of 245 with rows of 35 gives 105 on
  // each side, and offset index * itemExtent then centres that index.
  const pad = Math.max(0, (height - itemExtent) / 2);
  return (
    <View style={styles.fill} onLayout={(e) => setHeight(e.nativeEvent.layout.height)} testID={testID}>
      {height > 0 ? (
        <ScrollView
          ref={scroll}
          // Reachable by the keyboard, whose arrow keys then turn the wheel.
          focusable
          showsVerticalScrollIndicator={false}
          snapToInterval={itemExtent}
          decelerationRate="fast"
          bounces={!stopAtEnds}
          overScrollMode={stopAtEnds ? 'never' : 'auto'}
          scrollEventThrottle={16}
          onScroll={onScroll}
          contentOffset={{ x: 0, y: controller.selectedItem * itemExtent }}
          onLayout={() =>
            scroll.current?.scrollTo({ y: controller.selectedItem * itemExtent, animated: false })
          }
          contentContainerStyle={{ paddingVertical: pad }}
        >
          {Array.from({ length: count }, (_, i) => (
            <View key={i} style={[styles.item, { height: itemExtent }]}>
              {renderItem(i)}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  item: { alignItems: 'center', justifyContent: 'center' },
});
