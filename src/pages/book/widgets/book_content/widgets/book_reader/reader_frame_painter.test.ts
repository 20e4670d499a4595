/*
 * Renders reader frames with CanvasKit on a 400 × 600 raster and compares single pixels with the
 * colours expected there. Test pictures are plain coloured surfaces, so a pixel's colour tells
 * which page, or which part of one, was drawn at that point. The curl tests share one drag, set up
 * by curledEngine, and map a spot on the page's back to its source through the inverted back
 * matrix. The last test covers a page at rest.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import CanvasKitInit from 'canvaskit-wasm/bin/full/canvaskit';
import { JsiSkApi } from '@shopify/react-native-skia/lib/module/skia/web/JsiSkia';

import { SkiaVectorCanvas, type SkiaApi } from '../../../../../../platform/vector_canvas/skia_vector_canvas';
import type { CanvasImage } from '../../../../../../platform/vector_canvas/types';
import { BookReaderEngine } from './book_reader_engine';
import { PowerListGestureDataNotify } from './paging/drag_arbiter';
import { applyAffine, point, type Affine, type Point } from './paging/curl_geometry';
import type { PagePointerEvent } from './paging/pointer_event';
import { CURL_BACK_COLOR } from './paging/simulation_turn_page_painter_helper';
import { containRect, paintPage, playDisplayList } from './reader_frame_painter';

const W = 400;
const H = 600;
const RED = 0xffdd2222;
const GREEN = 0xff22aa22;
const BLUE = 0xff2244dd;

/**
 * Set in beforeAll because CanvasKit loads asynchronously. The helpers picture and render read it,
 * so call them only while a test runs, not in a describe body.
 */
let skia: SkiaApi;

beforeAll(async () => {
  skia = JsiSkApi(await CanvasKitInit({})) as unknown as SkiaApi;
});

/** A picture of the given size in one colour, with an optional strip of another at its right edge. */
function picture(width: number, height: number, color: number, strip?: { width: number; color: number }) {
  const surface = skia.Surface.Make(width, height)!;
  const canvas = new SkiaVectorCanvas(skia, surface.getCanvas());
  canvas.fillRect({ left: 0, top: 0, right: width, bottom: height }, color);
  if (strip)
    canvas.fillRect({ left: width - strip.width, top: 0, right: width, bottom: height }, strip.color);
  return { width, height, native: surface.makeImageSnapshot() } satisfies CanvasImage;
}

function move(x: number, y: number, dx: number): PagePointerEvent {
  return { type: 'move', pointer: 0, kind: 'touch', buttons: 1, x, y, dx, dy: 0, timeStamp: 0 };
}

/** Paints the engine's frame onto a 400 × 600 raster and reads pixels back as 0xAARRGGBB. */
function render(paint: (canvas: SkiaVectorCanvas) => void): (p: Point) => number {
  const surface = skia.Surface.Make(W, H)!;
  paint(new SkiaVectorCanvas(skia, surface.getCanvas()));
  const pixels = surface.makeImageSnapshot().readPixels()!;
  return ({ x, y }) => {
    // Four bytes per pixel, W pixels per row. Fractional spots are floored to the pixel that holds
    // them; a point outside the raster has no meaningful index.
    const i = (Math.floor(y) * W + Math.floor(x)) * 4;
    // The bytes arrive as R, G, B, A and are packed as ARGB. Shifting an alpha of 0xff by 24 gives
    // a negative 32-bit number; >>> 0 makes it unsigned again so that it can equal constants such
    // as RED.
    return ((pixels[i + 3] << 24) | (pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2]) >>> 0;
  };
}

/**
 * Colours are compared as hex text so that a failed test prints readable values.
 */
const hex = (c: number) => `0x${c.toString(16).padStart(8, '0')}`;
const blueOf = (c: number) => c & 0xff;

/**
 * Inverts x' = ax + cy + e, y' = bx + dy + f. The determinant must not be 0.
 */
function invert(m: Affine): Affine {
  const [a, b, c, d, e, f] = m;
  const det = a * d - b * c;
  return [d / det, -b / det, -c / det, a / det, (c * f - d * e) / det, (b * e - a * f) / det];
}

/** The worked drag: a first move to the left at y 500, then the finger at (200, 500) with the page 100 px on. */
function curledEngine(pictures: CanvasImage[]) {
  const notify = new PowerListGestureDataNotify();
  const engine = new BookReaderEngine({
    pageCount: pictures.length,
    size: { width: W, height: H },
    devicePixelRatio: 1,
    notify,
  });
  const style = { labelInsetRight: 8, labelInsetBottom: 8 };
  // A fresh surface for each call, so nothing from an earlier frame can show through in the next.
  const draw = () =>
    render((canvas) => engine.paint(canvas, (i) => ({ image: pictures[i], label: null }), style));
  engine.position.jumpTo(10);
  notify.setSignalEvent(move(390, 500, -10));
  // This frame's pixels are dropped; it only takes the engine through the first move before the
  // second one arrives.
  draw();
  engine.position.jumpTo(100);
  notify.setSignalEvent(move(200, 500, -5));
  return { engine, pixelAt: draw() };
}

describe('the curl drawn by Skia at 400 × 600', () => {
  // The fold line (startPoint1 → startPoint2) runs from (306.25, 600) to (400, 412.5); its normal
  // towards the corner is (0.894, 0.447). The back reaches 14 px past it, the shadow band 28 px.
  const nextPageSpot = point(395, 590);
  // Starts at the middle of the fold line, (353.1, 506.25), and goes 16 px along the normal, to
  // about (367.4, 513.4): past the back's 14 px but inside the band's 28 px. The next-page spot at
  // (395, 590) is about 75 px past the fold, clear of both.
  const bandSpot = point(353.1 + 0.894 * 16, 506.25 + 0.447 * 16);
  const backSpot = point(337.5, 537.5);

  it('shows the next page under the curl, the shadow band beside the fold and the dark back', () => {
    // The 100 × 600 picture keeps its size on the 400 × 600 page and is centred from x 150 to 250.
    // So (200, 300) is red, while (50, 300) shows the ground.
    const { engine, pixelAt } = curledEngine([picture(100, 600, RED), picture(W, H, BLUE)]);
    expect(engine.painter.touchPoint).toEqual(point(300, 550));
    expect(hex(pixelAt(point(200, 300)))).toBe(hex(RED));
    expect(hex(pixelAt(point(50, 300)))).toBe(hex(CURL_BACK_COLOR));
    expect(hex(pixelAt(nextPageSpot))).toBe(hex(BLUE));
    const band = pixelAt(bandSpot);
    // A shadow can darken a channel but not brighten it. The two blue limits below ask for a
    // visible shadow (under 0.8 × 221, about 177) that still lets the page show through (over 20).
    for (const shift of [16, 8, 0])
      expect((band >> shift) & 0xff).toBeLessThanOrEqual((BLUE >> shift) & 0xff);
    expect(blueOf(band)).toBeLessThan(blueOf(BLUE) * 0.8);
    expect(blueOf(band)).toBeGreaterThan(20);
    // The mirrored page lies on the back: here its empty right margin, the dark ground.
    const source = applyAffine(invert(engine.painter.backMatrix()), backSpot);
    // The picture ends at x 250, so a source beyond that lies in the margin.
    expect(source.x).toBeGreaterThan(250);
    expect(hex(pixelAt(backSpot))).toBe(hex(CURL_BACK_COLOR));
  });

  it('lays the turning page mirrored on the back', () => {
    const { engine, pixelAt } = curledEngine([
      picture(W, H, RED, { width: 50, color: GREEN }),
      picture(W, H, BLUE),
    ]);
    const source = applyAffine(invert(engine.painter.backMatrix()), backSpot);
    // The green strip covers x 350 to 400 of the turning page, and the spot itself is at x 337.5.
    // Green there can only come from the mirrored page.
    expect(source.x).toBeGreaterThan(W - 50);
    expect(hex(pixelAt(backSpot))).toBe(hex(GREEN));
    // Flat, the same spot of the turning page would be red.
    expect(backSpot.x).toBeLessThan(W - 50);
  });

  it('shows the turning page itself beyond the fold when no page follows', () => {
    // This engine does have a second page, so the case without a following one is made by asking
    // the painter for displayList(false) and playing that list directly.
    const { engine } = curledEngine([picture(W, H, RED), picture(W, H, BLUE)]);
    const page = picture(W, H, RED);
    const pixelAt = render((canvas) =>
      playDisplayList(canvas, engine.painter.displayList(false), () =>
        paintPage(
          canvas,
          { image: page, label: null },
          { width: W, height: H },
          { labelInsetRight: 0, labelInsetBottom: 0 },
        ),
      ),
    );
    expect(hex(pixelAt(nextPageSpot))).toBe(hex(RED));
  });

  it('at rest paints the one page, fitted inside with its proportions', () => {
    const notify = new PowerListGestureDataNotify();
    const engine = new BookReaderEngine({
      pageCount: 2,
      size: { width: W, height: H },
      devicePixelRatio: 1,
      notify,
    });
    const pictures = [picture(W, H, RED), picture(800, 600, BLUE)];
    // Offset 400 is exactly one page, which puts page 1 flat at the origin.
    engine.position.jumpTo(W);
    const pixelAt = render((canvas) =>
      engine.paint(canvas, (i) => ({ image: pictures[i], label: null }), {
        labelInsetRight: 0,
        labelInsetBottom: 0,
      }),
    );
    // The scale is min(400 / 800, 600 / 600) = 0.5, so the picture becomes 400 × 300 with 150 px
    // of ground above and below. Hence y 300 is blue and y 100 is dark.
    expect(containRect(pictures[1], { width: W, height: H })).toEqual({
      left: 0,
      top: 150,
      right: 400,
      bottom: 450,
    });
    expect(hex(pixelAt(point(200, 300)))).toBe(hex(BLUE));
    expect(hex(pixelAt(point(200, 100)))).toBe(hex(CURL_BACK_COLOR));
  });
});
