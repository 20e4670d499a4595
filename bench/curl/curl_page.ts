// Runs in the browser: the same curl frames drawn by the Canvas 2D and the CanvasKit painter.
import CanvasKitInit from 'canvaskit-wasm/bin/full/canvaskit';
import { JsiSkApi } from '@shopify/react-native-skia/lib/module/skia/web/JsiSkia';
import { JsiSkCanvas } from '@shopify/react-native-skia/lib/module/skia/web/JsiSkCanvas';
import { JsiSkImage } from '@shopify/react-native-skia/lib/module/skia/web/JsiSkImage';

import { BookReaderEngine } from '../../src/pages/book/widgets/book_content/widgets/book_reader/book_reader_engine';
import { PowerListGestureDataNotify } from '../../src/pages/book/widgets/book_content/widgets/book_reader/paging/drag_arbiter';
import type { PagePointerEvent } from '../../src/pages/book/widgets/book_content/widgets/book_reader/paging/pointer_event';
import { SimulationTurnPagePainterHelper } from '../../src/pages/book/widgets/book_content/widgets/book_reader/paging/simulation_turn_page_painter_helper';
import { Canvas2DVectorCanvas } from '../../src/platform/vector_canvas/canvas2d_vector_canvas';
import { SkiaVectorCanvas, type SkiaApi } from '../../src/platform/vector_canvas/skia_vector_canvas';
import type { CanvasImage } from '../../src/platform/vector_canvas/types';

/**
 * Milliseconds per frame. The three arrays share their index: entry i of each belongs to drag
 * frame i. Plain numbers, because the result is serialized on its way from the page to Node.
 */
export interface SizeResult {
  width: number;
  height: number;
  canvas2d: number[];
  skia: number[];
  geometry: number[];
}

function pagePicture(width: number, height: number, color: string, n: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  const ctx = c.getContext('2d')!;
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = '#fff';
  ctx.font = `bold ${Math.round(width / 3)}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.fillText(String(n), width / 2, height / 3);
  for (let y = 0; y < height; y += 40) ctx.fillRect(width * 0.1, y, width * 0.8, 2);
  return c;
}

/** The finger and the page offset at drag frame i of `frames`. */
function dragFrame(
  i: number,
  frames: number,
  width: number,
  height: number,
): { pixels: number; event: PagePointerEvent } {
  // Runs evenly through the open range from 0 to 90 % of the width, touching neither end. At width
  // 393 with 60 frames, frame 0 gives 353.7 / 61 ≈ 5.8 px and x ≈ 367.2; frame 59 gives about
  // 347.9 px and x ≈ 25.1.
  const pixels = ((i + 1) / (frames + 1)) * width * 0.9;
  const x = width - pixels - 20;
  return {
    pixels,
    event: {
      type: 'move',
      pointer: 1,
      kind: 'touch',
      buttons: 1,
      x,
      y: height * 0.8,
      dx: -8,
      dy: 0,
      timeStamp: i * 16,
    },
  };
}

async function run(sizes: [number, number][], frames: number): Promise<SizeResult[]> {
  // The requested file name is ignored: the wasm comes from the one path the bench's route answers
  // with the binary.
  const ck = await CanvasKitInit({ locateFile: () => '/canvaskit.wasm' });
  const skia = JsiSkApi(ck) as unknown as SkiaApi;
  const results: SizeResult[] = [];
  for (const [width, height] of sizes) {
    // Both painters' images are made from these same two canvases, so they draw identical page
    // content.
    const sources = [pagePicture(width, height, '#f2c14e', 1), pagePicture(width, height, '#5b8def', 2)];
    const htmlImages: CanvasImage[] = sources.map((s) => ({ width, height, native: s }));
    const skImages: CanvasImage[] = sources.map((s) => ({
      width,
      height,
      native: new JsiSkImage(ck, ck.MakeImageFromCanvasImageSource(s)),
    }));

    const el2d = document.createElement('canvas');
    el2d.width = width;
    el2d.height = height;
    document.body.append(el2d);
    const ctx = el2d.getContext('2d')!;
    const elSk = document.createElement('canvas');
    elSk.width = width;
    elSk.height = height;
    document.body.append(elSk);
    const surface = ck.MakeSWCanvasSurface(elSk)!;
    const skCanvas = new JsiSkCanvas(ck, surface.getCanvas()) as never;
    // A canvas element hands out one kind of context only. The 2D request works here because the
    // software surface also puts its pixels on the element through a 2D context.
    const skCtxProbe = elSk.getContext('2d')!;

    const style = { labelInsetRight: 8, labelInsetBottom: 8 };
    // Each painter gets its own engine and notifier, so the position and pointer state set for one
    // cannot reach the other. The notifier is returned as well because the loop feeds pointer
    // events through it.
    const engineFor = () => {
      const notify = new PowerListGestureDataNotify();
      const engine = new BookReaderEngine({
        pageCount: 2,
        size: { width, height },
        devicePixelRatio: 1,
        notify,
      });
      return { engine, notify };
    };
    const a = engineFor();
    const b = engineFor();
    const painter = new SimulationTurnPagePainterHelper();
    painter.pageSize = { width, height };
    const result: SizeResult = { width, height, canvas2d: [], skia: [], geometry: [] };
    // Passes -3 to -1 are warm-up: they repeat drag frame 0 and are not recorded, so 60 frames
    // take 63 passes and leave 60 samples.
    for (let i = -3; i < frames; i++) {
      const f = dragFrame(Math.max(i, 0), frames, width, height);
      // Canvas 2D, flushed by reading one pixel back.
      a.engine.position.jumpTo(f.pixels);
      a.notify.setSignalEvent(f.event);
      // The clock starts after the jump and the event, so what those calls do synchronously is not
      // in the paint time.
      let t = performance.now();
      // Clearing obeys the current transform, so it is reset first to make the rectangle cover the
      // whole bitmap.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, width, height);
      a.engine.paint(
        new Canvas2DVectorCanvas(ctx),
        (p) => ({ image: htmlImages[p], label: `${p + 1}/2` }),
        style,
      );
      // Canvas 2D may queue its commands; without the read inside the timed span, the figure could
      // cover little more than recording them.
      ctx.getImageData(0, 0, 1, 1);
      const d2 = performance.now() - t;
      // CanvasKit in software, flushed onto its canvas element.
      b.engine.position.jumpTo(f.pixels);
      b.notify.setSignalEvent(f.event);
      t = performance.now();
      (skCanvas as { clear(c: Float32Array): void }).clear(Float32Array.of(0, 0, 0, 0));
      b.engine.paint(
        new SkiaVectorCanvas(skia, skCanvas),
        (p) => ({ image: skImages[p], label: null }),
        style,
      );
      // Drawing reaches the element only with the flush, so it belongs to the timed span, as does
      // the same one-pixel read the other painter pays for.
      surface.flush();
      skCtxProbe.getImageData(0, 0, 1, 1);
      const dk = performance.now() - t;
      // The geometry alone: the event dispatched and the display list built.
      t = performance.now();
      // One pass can be too short for the browser's timer, so 100 are timed together: 2 ms in
      // total would be recorded as 0.02 ms.
      for (let k = 0; k < 100; k++) {
        // The offset goes in negated (5.8 px becomes -5.8), and the event comes first so that the
        // list is built for this frame's finger.
        painter.dispatchPointerEvent(f.event, -f.pixels, 1);
        painter.displayList(true);
      }
      const dg = (performance.now() - t) / 100;
      if (i >= 0) {
        result.canvas2d.push(d2);
        result.skia.push(dk);
        result.geometry.push(dg);
      }
    }
    // The surface lives in WebAssembly memory, which garbage collection does not reclaim, so it is
    // freed before the next size allocates its own.
    surface.delete();
    el2d.remove();
    elSk.remove();
    results.push(result);
  }
  return results;
}

// Names in a module are not global, so the bench can call `run` from outside only through this
// property. It stays last, since its presence is the signal that the page is ready.
(globalThis as { runCurlBench?: typeof run }).runCurlBench = run;
