/*
 * Shows a canvas element, feeds its pointer and wheel events to the owner, and hands over a
 * drawing handle through `onReady`. One effect attaches the listeners once per mount and reaches
 * the current callbacks through a ref. The other sizes the bitmap and builds the painter, and runs
 * again when size, pixel ratio, renderer or `onReady` changes. Its cleanup reports null, so an
 * owner must drop the old handle and wait for the next one.
 */
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { PixelRatio } from 'react-native';

import { Canvas2DVectorCanvas } from '../vector_canvas/canvas2d_vector_canvas';
import type { CanvasImage } from '../vector_canvas/types';
import { SurfaceFrame } from './surface_frame';
import type { PageSurfaceHandle, PageSurfaceProps, SurfacePointerEvent, SurfacePointerKind } from './types';

const KINDS: Record<string, SurfacePointerKind> = { mouse: 'mouse', pen: 'stylus', touch: 'touch' };

export async function loadHtmlImage(uri: string): Promise<CanvasImage> {
  const img = new Image();
  img.src = uri;
  await img.decode();
  return { width: img.naturalWidth, height: img.naturalHeight, native: img };
}

/** Reads pointer events off the element: positions relative to it, movement per pointer. */
export function attachPointers(
  el: HTMLElement,
  onPointer: (e: SurfacePointerEvent) => void,
  onWheel?: (dx: number, dy: number) => void,
): () => void {
  // Last position of each pointer that is down, by pointer id; it is the base for `dx` and `dy`.
  const last = new Map<number, { x: number; y: number }>();
  const handle = (type: SurfacePointerEvent['type']) => (e: PointerEvent) => {
    const rect = el.getBoundingClientRect();
    const x = e.clientX - rect.left;
    const y = e.clientY - rect.top;
    // A pointer with no earlier position starts from its own, so its first event reports a
    // movement of 0.
    const prev = last.get(e.pointerId) ?? { x, y };
    if (type === 'down') {
      // With capture, moves and the release still reach this element after the pointer has left
      // it.
      el.setPointerCapture?.(e.pointerId);
      last.set(e.pointerId, { x, y });
    } else if (type === 'move') {
      // Drops plain mouse hovering; a move with a button held passes even when its press began
      // elsewhere.
      if (!last.has(e.pointerId) && e.buttons === 0) return;
      last.set(e.pointerId, { x, y });
    } else {
      // The id is forgotten on up or cancel, so a later press does not measure its movement from
      // here.
      last.delete(e.pointerId);
    }
    e.preventDefault();
    onPointer({
      type,
      pointer: e.pointerId,
      kind: KINDS[e.pointerType] ?? 'touch',
      buttons: type === 'down' || type === 'move' ? e.buttons : 0,
      x,
      y,
      dx: x - prev.x,
      dy: y - prev.y,
      timeStamp: e.timeStamp,
    });
  };
  const listeners: [string, (e: PointerEvent) => void][] = [
    ['pointerdown', handle('down')],
    ['pointermove', handle('move')],
    ['pointerup', handle('up')],
    ['pointercancel', handle('cancel')],
  ];
  const wheel = (e: WheelEvent) => {
    // Lines and pages count as 16 and 400 pixels.
    const unit = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? 400 : 1;
    // Three lines down (`deltaMode` 1, `deltaY` 3) arrive as 48 pixels.
    onWheel?.(e.deltaX * unit, e.deltaY * unit);
  };
  for (const [name, fn] of listeners) el.addEventListener(name, fn as EventListener);
  // The handler never calls `preventDefault`, so it can be passive and the browser need not wait
  // for it before scrolling.
  el.addEventListener('wheel', wheel, { passive: true });
  return () => {
    for (const [name, fn] of listeners) el.removeEventListener(name, fn as EventListener);
    el.removeEventListener('wheel', wheel);
  };
}

/**
 * A `<canvas>` drawn with Canvas 2D (the faster painter in browsers without a GPU), or with
 * CanvasKit when `renderer` is "skia"; CanvasKit and its wasm load only then.
 */
export function PageSurface(props: PageSurfaceProps) {
  const { width, height, onPointer, onWheel, onReady, renderer, accessibilityLabel, testID } = props;
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const handlers = useRef({ onPointer, onWheel });
  // Runs after every render, so the listeners call the newest callbacks without being attached
  // again.
  useLayoutEffect(() => {
    handlers.current = { onPointer, onWheel };
  });
  const dpr = PixelRatio.get();

  useEffect(() => {
    const el = canvasRef.current;
    if (!el) return;
    return attachPointers(
      el,
      (e) => handlers.current.onPointer(e),
      (dx, dy) => handlers.current.onWheel?.(dx, dy),
    );
  }, []);

  useEffect(() => {
    const el = canvasRef.current;
    if (!el || width <= 0 || height <= 0) return;
    // The bitmap is in device pixels while the style stays logical: 300 wide at dpr 1.5 gives 450.
    // Setting the size also wipes the bitmap and resets the 2D context.
    el.width = Math.round(width * dpr);
    el.height = Math.round(height * dpr);
    let cancelled = false;
    let release = () => {};
    const ready = (handle: PageSurfaceHandle) => {
      // The CanvasKit path finishes later; a handle that arrives after cleanup is not announced,
      // so it cannot follow the null.
      if (!cancelled) onReady(handle);
    };
    if (renderer === 'skia') {
      void import('./canvaskit_surface').then(async (m) => {
        if (cancelled) return;
        const surface = await m.makeCanvasKitSurface(el, dpr);
        release = surface.release;
        ready(surface.handle);
      });
    } else {
      const ctx = el.getContext('2d');
      if (ctx) {
        const canvas = new Canvas2DVectorCanvas(ctx);
        ready({
          renderer: 'canvas2d',
          loadImage: loadHtmlImage,
          draw(paint) {
            // Clearing happens under the identity transform because `el.width` and `el.height` are
            // device pixels.
            ctx.setTransform(1, 0, 0, 1, 0, 0);
            ctx.clearRect(0, 0, el.width, el.height);
            // `setTransform` replaces the matrix instead of multiplying it, so the scale does not
            // build up from frame to frame.
            ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
            // Clips and styles the painter sets at this level are dropped by the matching restore
            // and do not reach the next frame.
            ctx.save();
            paint(canvas);
            ctx.restore();
          },
        });
      }
    }
    return () => {
      cancelled = true;
      release();
      onReady(null);
    };
  }, [width, height, dpr, renderer, onReady]);

  return (
    <SurfaceFrame width={width} height={height} accessibilityLabel={accessibilityLabel} testID={testID}>
      <canvas
        ref={canvasRef}
        data-renderer={renderer ?? 'canvas2d'}
        style={{ width, height, display: 'block', touchAction: 'none' }}
      />
    </SurfaceFrame>
  );
}
