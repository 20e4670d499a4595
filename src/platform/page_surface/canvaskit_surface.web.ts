/*
 * Draws pages with CanvasKit on a software surface, behind the same handle a page surface reports
 * to its owner. The first call loads the wasm and the Skia wrappers; later calls reuse that
 * promise. The caller gets the handle together with a separate `release`, and must not draw after
 * calling it.
 */
import type { SkCanvas } from '@shopify/react-native-skia';

import { SkiaVectorCanvas, type SkiaApi } from '../vector_canvas/skia_vector_canvas';
import type { PageSurfaceHandle } from './types';

/** Where CanvasKit's wasm is served: by the builds that draw with "skia" (the app draws with Canvas 2D). */
export const CANVASKIT_WASM_PATH = '/canvaskit/canvaskit.wasm';

interface CanvasKitLike {
  MakeSWCanvasSurface(el: HTMLCanvasElement): {
    getCanvas(): unknown;
    flush(): void;
    delete(): void;
  } | null;
  MakeImageFromCanvasImageSource(src: CanvasImageSource): unknown;
}

let loaded: Promise<{
  skia: SkiaApi;
  ck: CanvasKitLike;
  wrapCanvas: (c: unknown) => SkCanvas;
  wrapImage: (i: unknown) => unknown;
}> | null = null;

/** CanvasKit and the Skia API over it, loaded once, on first use. */
export function loadSkiaWeb() {
  // The promise is stored before anything is awaited, so callers that overlap share one load.
  loaded ??= (async () => {
    const { default: CanvasKitInit } = await import('canvaskit-wasm/bin/full/canvaskit');
    const ck = await CanvasKitInit({ locateFile: () => CANVASKIT_WASM_PATH });
    const { JsiSkApi, JsiSkCanvas, JsiSkImage } = await import('./skia_web_api');
    return {
      skia: JsiSkApi(ck) as unknown as SkiaApi,
      ck: ck as unknown as CanvasKitLike,
      wrapCanvas: (c: unknown) => new JsiSkCanvas(ck, c as never) as unknown as SkCanvas,
      wrapImage: (i: unknown) => new JsiSkImage(ck, i as never),
    };
  })();
  return loaded;
}

/** A CanvasKit surface drawn in software onto the canvas element. */
export async function makeCanvasKitSurface(
  el: HTMLCanvasElement,
  dpr: number,
): Promise<{ handle: PageSurfaceHandle; release: () => void }> {
  const { skia, ck, wrapCanvas, wrapImage } = await loadSkiaWeb();
  const surface = ck.MakeSWCanvasSurface(el);
  if (!surface) throw new Error('CanvasKit surface unavailable');
  const canvas = wrapCanvas(surface.getCanvas());
  return {
    // The surface lives in wasm memory, which JavaScript's garbage collector does not reclaim, so
    // it has to be deleted by hand.
    release: () => surface.delete(),
    handle: {
      renderer: 'skia',
      async loadImage(uri) {
        const img = new Image();
        img.src = uri;
        await img.decode();
        const image = wrapImage(ck.MakeImageFromCanvasImageSource(img));
        return { width: img.naturalWidth, height: img.naturalHeight, native: image };
      },
      draw(paint) {
        canvas.clear(Float32Array.of(0, 0, 0, 0));
        canvas.save();
        // Painters work in logical pixels: at dpr 2 the point (10, 5) lands on device pixel (20,
        // 10).
        canvas.scale(dpr, dpr);
        paint(new SkiaVectorCanvas(skia, canvas));
        // Undoes the scale; without it the next frame would be scaled by dpr twice.
        canvas.restore();
        surface.flush();
      },
    },
  };
}
