/*
 * Draws the shared vector operations on a Skia canvas. The Skia API object is passed in and the
 * library is imported for its types only, so the same code serves whichever runtime supplies that
 * object. Each operation converts its colours, paths and rectangles to Skia values and uses a
 * fresh paint, so no paint setting carries over to the next call; only the matrix and clip
 * persist, between save and restore.
 */
import type { SkCanvas, SkColor, SkFont, SkImage, SkPath } from '@shopify/react-native-skia';

import {
  SHADOW_ALPHA,
  SHADOW_SIGMA_PER_ELEVATION,
  argbChannels,
  type CanvasImage,
  type Matrix2D,
  type TextStyle,
  type VectorCanvas,
  type VectorPath,
  type VectorPoint,
  type VectorRect,
} from './types';

/** The Skia API object: the native one on phones, or made over CanvasKit. */
export type SkiaApi = typeof import('@shopify/react-native-skia').Skia;

// Skia's enum values, kept here so this file loads without the library's runtime.
const CLIP_INTERSECT = 1;
/**
 * Src replaces the destination, alpha included, where the default mode would blend over it.
 */
const BLEND_SRC = 1;
const TILE_CLAMP = 0;
const BLUR_NORMAL = 0;

/**
 * Skia takes four floats from 0 to 1 in the order red, green, blue, alpha. 0x80FF0000 becomes 1,
 * 0, 0 and about 0.502. A given alpha replaces the colour's own, even when it is 0.
 */
export function skiaColor(color: number, alpha?: number): SkColor {
  const [r, g, b, a] = argbChannels(color);
  return Float32Array.of(r / 255, g / 255, b / 255, alpha ?? a);
}

export function skiaPath(skia: SkiaApi, path: VectorPath): SkPath {
  const p = skia.PathBuilder.Make();
  for (const c of path) {
    if (c.op === 'moveTo') p.moveTo(c.x, c.y);
    else if (c.op === 'lineTo') p.lineTo(c.x, c.y);
    else if (c.op === 'quadTo') p.quadTo(c.cx, c.cy, c.x, c.y);
    else p.close();
  }
  // Takes the finished path out of the builder, which is not used again.
  return p.detach();
}

/** The vector canvas over a Skia canvas (phones, and CanvasKit in browsers and Node). */
export class SkiaVectorCanvas implements VectorCanvas {
  constructor(
    private readonly skia: SkiaApi,
    private readonly canvas: SkCanvas,
    /** The font for a text style, or null where no font is at hand (the text is left out). */
    private readonly fontFor: (style: TextStyle) => SkFont | null = () => null,
  ) {}

  save(): void {
    this.canvas.save();
  }

  restore(): void {
    this.canvas.restore();
  }

  transform(m: Matrix2D): void {
    // Skia wants the 3×3 matrix row by row, while Matrix2D lists it column by column. A move by
    // (10, 20), given as [1, 0, 0, 1, 10, 20], becomes 1, 0, 10, then 0, 1, 20, then 0, 0, 1.
    this.canvas.concat(this.skia.Matrix([m[0], m[2], m[4], m[1], m[3], m[5], 0, 0, 1]));
  }

  clipPath(path: VectorPath): void {
    this.canvas.clipPath(skiaPath(this.skia, path), CLIP_INTERSECT, true);
  }

  fillRect(r: VectorRect, color: number): void {
    const paint = this.skia.Paint();
    paint.setColor(skiaColor(color));
    this.canvas.drawRect(this.skia.XYWHRect(r.left, r.top, r.right - r.left, r.bottom - r.top), paint);
  }

  /**
   * drawPaint covers the whole clip whatever the matrix, so no rectangle is needed.
   */
  fillClip(color: number): void {
    const paint = this.skia.Paint();
    paint.setColor(skiaColor(color));
    paint.setBlendMode(BLEND_SRC);
    this.canvas.drawPaint(paint);
  }

  /**
   * The source rectangle is the full picture in its own pixels, so image.width and image.height
   * must match the native image or it is cropped.
   */
  drawImage(image: CanvasImage, dst: VectorRect): void {
    const paint = this.skia.Paint();
    this.canvas.drawImageRect(
      image.native as SkImage,
      this.skia.XYWHRect(0, 0, image.width, image.height),
      this.skia.XYWHRect(dst.left, dst.top, dst.right - dst.left, dst.bottom - dst.top),
      paint,
    );
  }

  /**
   * Draws only the blurred shape, in the given colour at the shared shadow alpha. Elevation 10
   * gives a sigma of 10 · 0.8 = 8.
   */
  drawShadow(path: VectorPath, color: number, elevation: number): void {
    const paint = this.skia.Paint();
    paint.setColor(skiaColor(color, SHADOW_ALPHA));
    paint.setMaskFilter(
      this.skia.MaskFilter.MakeBlur(BLUR_NORMAL, elevation * SHADOW_SIGMA_PER_ELEVATION, false),
    );
    this.canvas.drawPath(skiaPath(this.skia, path), paint);
  }

  fillLinearGradient(
    r: VectorRect,
    from: VectorPoint,
    to: VectorPoint,
    colors: readonly number[],
    stops: readonly number[],
  ): void {
    const paint = this.skia.Paint();
    // Keeps the rectangle's edges hard, as the interface asks.
    paint.setAntiAlias(false);
    paint.setShader(
      this.skia.Shader.MakeLinearGradient(
        this.skia.Point(from.x, from.y),
        this.skia.Point(to.x, to.y),
        colors.map((c) => skiaColor(c)),
        [...stops],
        TILE_CLAMP,
      ),
    );
    this.canvas.drawRect(this.skia.XYWHRect(r.left, r.top, r.right - r.left, r.bottom - r.top), paint);
  }

  fillTextBottomRight(text: string, right: number, bottom: number, style: TextStyle): void {
    const font = this.fontFor(style);
    if (!font) return;
    const paint = this.skia.Paint();
    paint.setColor(skiaColor(style.color));
    const width = font.getTextWidth(text, paint);
    // drawText starts at the left end of the baseline, so the corner is converted. With right 200,
    // bottom 100, a width of 50 and a descent of 4, the text starts at (150, 96).
    const { descent } = font.getMetrics();
    this.canvas.drawText(text, right - width, bottom - descent, paint, font);
  }
}
