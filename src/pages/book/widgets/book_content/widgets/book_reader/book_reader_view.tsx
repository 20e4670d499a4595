import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { PixelRatio, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { PageSurface } from '../../../../../../platform/page_surface/page_surface';
import type { PageSurfaceHandle, SurfaceRenderer } from '../../../../../../platform/page_surface/types';
import type { CanvasImage } from '../../../../../../platform/vector_canvas/types';
import { BookReaderEngine } from './book_reader_engine';
import { PageImageCache } from './page_image_cache';
import type { PowerListGestureDataNotify } from './paging/drag_arbiter';
import type { PagePointerEvent } from './paging/pointer_event';
import type { SimulationTurnPagePainterHelper } from './paging/simulation_turn_page_painter_helper';
import type { PowerListScrollController } from './power_list_scroll_controller';
import type { PagePaintStyle } from './reader_frame_painter';

export interface BookReaderViewProps {
  /** The page pictures in page order (file or web addresses). */
  readonly pages: readonly string[];
  /** Moves the pages: offsets, animated turns, change listeners. */
  readonly controller: PowerListScrollController;
  /** Receives every pointer event on the pages; the curl is shaped from its last event. */
  readonly gestureNotify: PowerListGestureDataNotify;
  /** False: the pages move only through the controller (the audio book). */
  readonly scrollable?: boolean;
  /** The label painted at the bottom right of page i (0-based), such as "3/24". */
  readonly pageLabel?: (index: number, count: number) => string | null;
  readonly labelInset?: { readonly right: number; readonly bottom: number };
  /** A tap (a press that did not become a drag), at its position on the pages. */
  readonly onTap?: (x: number, y: number) => void;
  /** The page the list came to rest on (0-based), once per change. */
  readonly onPageChanged?: (index: number) => void;
  /** The accessible name of the pages. */
  readonly accessibilityLabel: string;
  /** Web only: "skia" draws with CanvasKit instead of Canvas 2D. */
  readonly renderer?: SurfaceRenderer;
  readonly testID?: string;
}

export interface BookReaderViewHandle {
  /** The offset the list rests on or moves through. */
  readonly pixels: number;
  /** The frame kind and pages shown now (for checks and tools). */
  readonly frame: ReturnType<BookReaderEngine['frame']>;
  /** The curl's geometry as last painted. */
  readonly painter: SimulationTurnPagePainterHelper | null;
  /** Paints the next frame at once. */
  redraw(): void;
}

/**
 * A book as a horizontal list of full-size pages turned with a page curl. At rest one page
 * shows; while the offset lies d past page k, page k is drawn turning over page k + 1, its
 * right edge at width − d. Drags follow the finger (18 px slop for touch, 1 px for a mouse,
 * primary button only) and settle on a page; `controller` turns pages programmatically, and
 * pointers that go down during an animated turn start no drag but still reach `gestureNotify`
 * and taps. The pictures of pages k − 1 … k + 2 are kept decoded.
 *
 * A screen turns a page with `controller.turnBy(±1, ms, syntheticMove)` (page-aligned, chained
 * onto a running turn; the move is stored in `gestureNotify` and shapes the curl), jumps with
 * `controller.animateTo(offset, ms)`, follows the offset with `controller.addListener`, and gets
 * taps through `onTap`. Web draws with Canvas 2D, phones with Skia.
 */
export const BookReaderView = forwardRef<BookReaderViewHandle, BookReaderViewProps>(
  function BookReaderView(props, ref) {
    const { pages, controller, gestureNotify, scrollable, renderer, accessibilityLabel, testID } = props;
    const latest = useRef(props);
    useLayoutEffect(() => {
      latest.current = props;
    });
    const [size, setSize] = useState({ width: 0, height: 0 });
    const surfaceRef = useRef<PageSurfaceHandle | null>(null);
    const engineRef = useRef<BookReaderEngine | null>(null);
    const cacheRef = useRef<PageImageCache<CanvasImage> | null>(null);
    const frameRef = useRef<{ id: number | null; last: number | null }>({ id: null, last: null });
    const reportedRef = useRef<number | null>(null);

    const paintNow = useCallback(() => {
      const engine = engineRef.current;
      const surface = surfaceRef.current;
      if (!engine || !surface) return;
      const cache = cacheRef.current;
      const { pageLabel, labelInset } = latest.current;
      const count = latest.current.pages.length;
      const style: PagePaintStyle = {
        labelInsetRight: labelInset?.right ?? 0,
        labelInsetBottom: labelInset?.bottom ?? 0,
      };
      surface.draw((canvas) =>
        engine.paint(
          canvas,
          (i) => ({ image: cache?.get(i) ?? null, label: pageLabel?.(i, count) ?? null }),
          style,
        ),
      );
    }, []);

    const tick = useCallback(
      (now: number) => {
        const loop = frameRef.current;
        loop.id = null;
        const engine = engineRef.current;
        if (!engine) return;
        if (loop.last !== null) engine.advance(Math.min(now - loop.last, 100));
        paintNow();
        if (engine.isMoving) {
          loop.last = now;
          loop.id = requestAnimationFrame(tick);
        } else {
          loop.last = null;
        }
      },
      [paintNow],
    );

    const schedule = useCallback(() => {
      if (frameRef.current.id === null) frameRef.current.id = requestAnimationFrame(tick);
    }, [tick]);

    // One engine per page count and size; the offset carries over through the controller.
    useEffect(() => {
      if (size.width <= 0 || size.height <= 0) return;
      const dpr = PixelRatio.get();
      let engine = engineRef.current;
      if (engine && engine.serves(pages.length, gestureNotify, scrollable ?? true)) {
        engine.resize(size, dpr);
      } else {
        engine = new BookReaderEngine({
          pageCount: pages.length,
          size,
          devicePixelRatio: dpr,
          notify: gestureNotify,
          initialPixels: controller.pixels,
          scrollable: scrollable ?? true,
          onTap: (x, y) => latest.current.onTap?.(x, y),
        });
        engineRef.current = engine;
      }
      controller.attach(engine);
      const current = engine;
      const unlisten = current.position.addListener(() => {
        const page = current.restingPage;
        if (page !== null && page !== reportedRef.current) {
          reportedRef.current = page;
          latest.current.onPageChanged?.(page);
        }
        cacheRef.current?.focus(current.focusPage);
        schedule();
      });
      schedule();
      return () => {
        unlisten();
        controller.detach();
      };
    }, [size, pages.length, gestureNotify, controller, scrollable, schedule]);

    useEffect(() => {
      const loop = frameRef.current;
      return () => {
        if (loop.id !== null) cancelAnimationFrame(loop.id);
        loop.id = null;
      };
    }, []);

    // Animated turns started through the controller, and notifier events, need frames too.
    useEffect(() => gestureNotify.addListener(schedule), [gestureNotify, schedule]);

    const onReady = useCallback(
      (handle: PageSurfaceHandle | null) => {
        surfaceRef.current = handle;
        if (!handle) {
          cacheRef.current = null;
          return;
        }
        const cache = new PageImageCache<CanvasImage>(
          latest.current.pages,
          (uri) => handle.loadImage(uri),
          () => schedule(),
        );
        cacheRef.current = cache;
        cache.focus(engineRef.current?.focusPage ?? 0);
        schedule();
      },
      [schedule],
    );

    const onPointer = useCallback(
      (event: PagePointerEvent) => {
        const taken = engineRef.current?.handlePointer(event) ?? false;
        schedule();
        return taken;
      },
      [schedule],
    );

    const onWheel = useCallback(
      (dx: number) => {
        engineRef.current?.pointerScroll(dx);
        schedule();
      },
      [schedule],
    );

    useImperativeHandle(
      ref,
      () => ({
        get pixels() {
          return engineRef.current?.position.pixels ?? controller.pixels;
        },
        get frame() {
          return engineRef.current?.frame() ?? { kind: 'empty' as const };
        },
        get painter() {
          return engineRef.current?.painter ?? null;
        },
        redraw: paintNow,
      }),
      [controller, paintNow],
    );

    const onLayout = useCallback((e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
    }, []);

    return (
      <View style={styles.fill} onLayout={onLayout}>
        {size.width > 0 && size.height > 0 ? (
          <PageSurface
            key={pages.join('\n')}
            width={size.width}
            height={size.height}
            renderer={renderer}
            onPointer={onPointer}
            onWheel={onWheel}
            onReady={onReady}
            accessibilityLabel={accessibilityLabel}
            testID={testID}
          />
        ) : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
