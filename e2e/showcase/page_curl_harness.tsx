/*
 * Mounts the book reader view over generated page images and exposes its inner state to a browser
 * test. The query sets the renderer and the number of pages. Taps and page changes flow from the
 * reader's callbacks into React state and out through a hidden text, while a global probe reads
 * frame, pixels and curl geometry straight from the view's handle and can start a turn through the
 * shared controller.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  BookReaderView,
  type BookReaderViewHandle,
} from '../../src/pages/book/widgets/book_content/widgets/book_reader/book_reader_view';
import { PowerListGestureDataNotify } from '../../src/pages/book/widgets/book_content/widgets/book_reader/paging/drag_arbiter';
import { PowerListScrollController } from '../../src/pages/book/widgets/book_content/widgets/book_reader/power_list_scroll_controller';
import type { SurfaceRenderer } from '../../src/platform/page_surface/types';
import { PAGE_COLORS } from './page_curl_colors';


/**
 * Draws one page as a PNG data URL. Colours repeat by index while the number is index + 1, so with
 * four colours the fifth page has the first page's colour but shows "5".
 */
function pageImage(index: number, width: number, height: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = PAGE_COLORS[index % PAGE_COLORS.length];
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = '#ffffff';
  ctx.font = `bold ${Math.round(width / 3)}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(String(index + 1), width / 2, height * 0.3);
  return canvas.toDataURL('image/png');
}

/** The reader view alone over generated pages, for the page-curl browser test. */
export function PageCurlHarness() {
  const query = new URLSearchParams(window.location.search);
  const renderer = (query.get('renderer') ?? 'canvas2d') as SurfaceRenderer;
  // Text that is no number gives NaN, which Array.from takes as length 0, so the reader gets an
  // empty list.
  const count = Number(query.get('pages') ?? 4);
  // The initializer runs on mount alone, so a tap or page change re-renders with the same array
  // and draws no image again.
  const [pages] = useState(() => Array.from({ length: count }, (_, i) => pageImage(i, 393, 830)));
  const controller = useMemo(() => new PowerListScrollController(), []);
  const notify = useMemo(() => new PowerListGestureDataNotify(), []);
  const [page, setPage] = useState(0);
  const [taps, setTaps] = useState(0);
  const ref = useRef<BookReaderViewHandle>(null);

  useEffect(() => {
    // The functions read the ref when called, so they give current values, and undefined while no
    // reader view is mounted.
    const probe = {
      frame: () => ref.current?.frame,
      pixels: () => ref.current?.pixels,
      curl: () => {
        const p = ref.current?.painter;
        return (
          p && {
            touchPoint: p.touchPoint,
            corner: { x: p.cornerX, y: p.cornerY },
            startPoint1: p.startPoint1,
            startPoint2: p.startPoint2,
            vertexPoint1: p.vertexPoint1,
            vertexPoint2: p.vertexPoint2,
          }
        );
      },
      turn: (step: number) => controller.turnBy(step, 300),
    };
    // Set in an effect, after the first commit, so a test has to wait for the harness to appear
    // before calling the probe.
    (globalThis as { __pageCurl?: typeof probe }).__pageCurl = probe;
  }, [controller]);

  return (
    <View style={styles.fill}>
      <BookReaderView
        ref={ref}
        pages={pages}
        controller={controller}
        gestureNotify={notify}
        renderer={renderer}
        pageLabel={(i, n) => `${i + 1}/${n}`}
        labelInset={{ right: 8, bottom: 8 }}
        onTap={() => setTaps((n) => n + 1)}
        onPageChanged={setPage}
        accessibilityLabel="Pages"
        testID="page-curl"
      />
      <Text testID="page-curl-state" style={styles.state}>
        {`page ${page} taps ${taps}`}
      </Text>
    </View>
  );
}

/**
 * The state text is transparent and tiny: it stays in the document for a test to read without
 * showing in screenshots.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#323232' },
  state: { position: 'absolute', top: 0, left: 0, opacity: 0, fontSize: 1 },
});
