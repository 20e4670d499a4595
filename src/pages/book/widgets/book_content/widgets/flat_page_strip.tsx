/*
 * Draws a reader's pages as flat images, with the turning page sliding left off the page beneath
 * it. Touches on the strip become pointer events for a DragArbiter, which works on the scroller's
 * position. The scroller reports offsets back to the component, and stackedFrame decides from the
 * offset which one or two pages to mount.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { FileImage } from '../../../../../platform/image/file_image';
import { BookScrollController } from '../book_scroll_controller';
import type { PageScroller } from '../page_scroller';
import { DragArbiter, type PowerListGestureDataNotify } from './book_reader/paging/drag_arbiter';
import type { PagePointerEvent } from './book_reader/paging/pointer_event';
import type { SimulationTurnPagePainterHelper } from './book_reader/paging/simulation_turn_page_painter_helper';
import { stackedFrame } from './book_reader/paging/stacked_frame';

/** What a reader's controller hands its page list. */
export interface ReaderPagesSource {
  readonly images: readonly string[];
  readonly scrollController: PageScroller | null;
  readonly gestureNotify: PowerListGestureDataNotify;
  readonly layoutManager: SimulationTurnPagePainterHelper;
}

export interface ReaderPagesProps {
  readonly source: ReaderPagesSource;
  readonly width: number;
  readonly height: number;
  readonly scrollable: boolean;
  readonly onTap?: (x: number, y: number) => void;
  readonly accessibilityLabel: string;
}

/** A reader's pages, once its controller has its scroll controller. */
export function ReaderPages(props: ReaderPagesProps) {
  const scroller = props.source.scrollController;
  // instanceof also rejects null, so nothing is drawn until a controller of this kind is there.
  return scroller instanceof BookScrollController ? <FlatPageStrip {...props} scroller={scroller} /> : null;
}

/** The pages at the scroll offset: the page at rest, or the turning page sliding off the one under it. */
const FlatPageStrip = observer(function FlatPageStrip(
  props: ReaderPagesProps & { readonly scroller: BookScrollController },
) {
  const { scroller, width, height } = props;
  const pages = props.source.images;
  const [pixels, setPixels] = useState(scroller.pixels);
  useEffect(() => {
    // The offset may have moved between the render and this effect, and after a change of scroller
    // the state still holds the old one's offset. Reading it again covers both.
    setPixels(scroller.pixels);
    return scroller.addListener(setPixels);
  }, [scroller]);
  // Keyed on the scroller alone: a render in the middle of a drag must keep the same arbiter,
  // since the down, the moves and the up belong to one gesture.
  const arbiter = useMemo(
    () =>
      new DragArbiter({
        position: scroller.position,
        notify: props.source.gestureNotify,
        curl: props.source.layoutManager,
        onTap: (x, y) => props.onTap?.(x, y),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [scroller],
  );
  // With width 400, an offset of 900 gives page 2 at left -100 over page 3 at 0.
  const frame = stackedFrame(pixels, width, pages.length);
  const pointer = (type: PagePointerEvent['type']) => (e: GestureResponderEvent) => {
    if (!props.scrollable) return;
    const { locationX, pageX, pageY, timestamp } = e.nativeEvent;
    // Screen coordinates are used, with locationX standing in when pageX is not a finite number.
    // The pointer id is fixed, so the strip reports a single pointer.
    arbiter.handlePointer({
      type,
      pointer: 1,
      kind: 'touch',
      buttons: type === 'up' || type === 'cancel' ? 0 : 1,
      x: Number.isFinite(pageX) ? pageX : locationX,
      y: pageY,
      dx: 0,
      dy: 0,
      timeStamp: timestamp,
    });
    // Comes after handlePointer, so the scroller is woken with the event already taken in.
    scroller.wake();
  };
  // The key is the page number, so a page that goes from lying beneath to resting keeps its
  // mounted image. Pages take no touches themselves; the strip behind them receives them.
  const page = (index: number, left: number, key: string) => (
    <View key={key} style={[styles.page, { left, width, height }]} pointerEvents="none">
      <FileImage path={pages[index]} contentFit="contain" style={StyleSheet.absoluteFill} />
    </View>
  );
  // Later children paint on top, so the turning page must come after the one it uncovers. Refusing
  // termination requests keeps a parent from claiming a drag; if the touch is lost all the same,
  // the arbiter gets a cancel.
  return (
    <View
      style={[styles.strip, { width, height }]}
      accessibilityLabel={props.accessibilityLabel}
      testID="book-pages"
      onStartShouldSetResponder={() => props.scrollable}
      onMoveShouldSetResponder={() => props.scrollable}
      onResponderTerminationRequest={() => false}
      onResponderGrant={pointer('down')}
      onResponderMove={pointer('move')}
      onResponderRelease={pointer('up')}
      onResponderTerminate={pointer('cancel')}
    >
      {frame.kind === 'rest' ? page(frame.page, 0, `p${frame.page}`) : null}
      {frame.kind === 'turning' && frame.next !== null ? page(frame.next, 0, `p${frame.next}`) : null}
      {frame.kind === 'turning' ? page(frame.page, frame.position, `p${frame.page}`) : null}
    </View>
  );
});

/**
 * The strip clips the part of a turning page that has passed its left edge. Absolute positions let
 * both pages share the same origin.
 */
const styles = StyleSheet.create({
  strip: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0 },
});
