/*
 * Renders a PDF in the browser by drawing each page to a PNG once and showing the pictures in
 * nested scroll views. Layout supplies the width, which starts the chain: read the bytes, load
 * PDF.js, render all pages, then store them in state. Zooming only changes the size at which the
 * pictures are shown; nothing is rendered again. Wheel and touch listeners go straight on the DOM
 * node and meet in the same `zoom` state.
 */
import type { PDFDocumentProxy } from 'pdfjs-dist';
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { files } from '../files/files';
import { pdfErrorText, type PdfSource, type PdfViewProps } from './types';

let pdfjs: Promise<typeof import('pdfjs-dist')> | null = null;

/** PDF.js, loaded with the first document shown; a failed load is tried again next time. */
function loadPdfJs(): Promise<typeof import('pdfjs-dist')> {
  pdfjs ??= import('pdfjs-dist').then(
    (lib) => {
      // The worker is served from the web build's root (copied there from pdfjs-dist at build time).
      lib.GlobalWorkerOptions.workerSrc = '/pdf.worker.min.mjs';
      return lib;
    },
    (e: unknown) => {
      // Clearing the stored promise is what lets the next call import again; callers already
      // waiting still get the error.
      pdfjs = null;
      throw e;
    },
  );
  return pdfjs;
}

const MIN_ZOOM = 1;
const MAX_ZOOM = 4;

interface RenderedPage {
  uri: string;
  /** Height over width. */
  ratio: number;
}

async function bytesOf(source: PdfSource): Promise<Uint8Array> {
  if (source.kind === 'bytes') return source.bytes;
  if (source.kind === 'file') return files.readBytes(source.path);
  const reply = await fetch(source.uri);
  // `fetch` does not reject on a status such as 404, so it is checked here.
  if (!reply.ok) throw new Error(`The document could not be read (${reply.status}).`);
  return new Uint8Array(await reply.arrayBuffer());
}

/** Draws every page to a picture `pixelWidth` wide. */
async function renderPages(doc: PDFDocumentProxy, pixelWidth: number): Promise<RenderedPage[]> {
  const pages: RenderedPage[] = [];
  // PDF.js numbers pages from 1. They are drawn one after another, which also keeps the pictures
  // in page order.
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    const base = page.getViewport({ scale: 1 });
    // A page 600 units wide drawn for 1200 pixels gets scale 2, so pages of different widths come
    // out equally wide.
    const viewport = page.getViewport({ scale: pixelWidth / base.width });
    const canvas = document.createElement('canvas');
    // Rounded up so that a fractional last column or row is not cut off.
    canvas.width = Math.ceil(viewport.width);
    canvas.height = Math.ceil(viewport.height);
    await page.render({ canvas, viewport }).promise;
    pages.push({ uri: canvas.toDataURL('image/png'), ratio: viewport.height / viewport.width });
    page.cleanup();
  }
  return pages;
}

const clampZoom = (z: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z));

/**
 * The pages one below the other, drawn by PDF.js into pictures; ctrl + wheel
 * (a trackpad pinch) and a two-finger pinch zoom in and out.
 */
export function PdfView({
  source,
  pageSpacing,
  loading,
  renderError,
  onLoadComplete,
  style,
  testID,
}: PdfViewProps) {
  const [width, setWidth] = useState(0);
  const [pages, setPages] = useState<RenderedPage[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [zoom, setZoom] = useState(1);
  const box = useRef<View>(null);
  // Finger distance and zoom at the start of a pinch, null when none is running; a ref, so
  // changing it causes no render.
  const pinch = useRef<{ distance: number; zoom: number } | null>(null);

  useEffect(() => {
    if (width <= 0) return;
    let cancelled = false;
    let doc: PDFDocumentProxy | null = null;
    void (async () => {
      try {
        const [data, { getDocument }] = await Promise.all([bytesOf(source), loadPdfJs()]);
        // PDF.js takes ownership of the buffer it is given.
        doc = await getDocument({ data: data.slice(), isEvalSupported: false }).promise;
        const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
        // The factor 2 leaves detail for zooming in. Width 800, spacing 10 and ratio 2 give 780 *
        // 2 * 2 = 3120 pixels; the cap of 4096 bounds the size of each picture.
        const rendered = await renderPages(doc, Math.min(4096, (width - 2 * pageSpacing) * ratio * 2));
        if (cancelled) return;
        setPages(rendered);
        onLoadComplete?.(rendered.length);
      } catch (e) {
        if (!cancelled) setError(pdfErrorText(e));
      }
    })();
    return () => {
      cancelled = true;
      // Frees the document and its worker-side data; while nothing is open yet, `doc` is null and
      // this does nothing.
      void doc?.destroy();
    };
    // The document opens once, when the size is first known.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width > 0]);

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const onWheel = (e: WheelEvent) => {
      // Browsers report a trackpad pinch as a wheel with ctrl set; any other wheel is left to
      // scroll the pages.
      if (!e.ctrlKey) return;
      e.preventDefault();
      // The exponential makes equal steps multiply the zoom equally: a `deltaY` of -100 gives
      // about 1.65 times, and +100 takes it back unless a limit was hit.
      setZoom((z) => clampZoom(z * Math.exp(-e.deltaY / 200)));
    };
    const distance = (t: TouchList) => Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY);
    const onTouchStart = (e: TouchEvent) => {
      // `zoom` comes from the render this effect ran in, which is why the effect depends on it and
      // attaches again after each change.
      if (e.touches.length === 2) pinch.current = { distance: distance(e.touches), zoom };
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length !== 2 || !pinch.current) return;
      e.preventDefault();
      const start = pinch.current;
      // Measured from the start of the pinch, so rounding does not add up. From zoom 1.5, fingers
      // moving from 100 to 200 pixels apart give 3; at 300 the result 4.5 is held at 4.
      setZoom(clampZoom((start.zoom * distance(e.touches)) / start.distance));
    };
    const onTouchEnd = () => {
      // Lifting either finger ends the pinch; putting a second one down again starts from the
      // current zoom.
      pinch.current = null;
    };
    // This one and `touchmove` are not passive, because they call `preventDefault` to keep the
    // browser from zooming or scrolling itself.
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
    };
  }, [zoom]);

  // Width 800 with spacing 10 at zoom 1.5 gives 1170. Before layout the width is 0, and the lower
  // bound avoids a negative size.
  const pageWidth = Math.max(0, (width - 2 * pageSpacing) * zoom);
  return (
    <View
      ref={box}
      style={[styles.fill, style]}
      testID={testID}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {error !== null ? (
        renderError(error)
      ) : pages === null ? (
        loading
      ) : (
        <ScrollView style={styles.fill} testID="pdf-pages">
          <ScrollView horizontal contentContainerStyle={{ flexDirection: 'column' }}>
            {pages.map((p, i) => (
              <View key={i} style={{ margin: pageSpacing }}>
                <Image
                  testID="pdf-page"
                  accessibilityLabel={`page ${i + 1}`}
                  source={{ uri: p.uri }}
                  style={{ width: pageWidth, height: pageWidth * p.ratio, backgroundColor: '#FFFFFF' }}
                />
              </View>
            ))}
          </ScrollView>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
