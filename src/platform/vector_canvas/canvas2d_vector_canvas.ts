/*
 * Draws the shared vector operations with a browser's Canvas 2D context, on screen or offscreen.
 * Paths are replayed as the context's current path, then clipped or filled. Matrix and clip live
 * in the context itself, so callers must pair save and restore; fill and font settings are
 * overwritten by each operation that uses them.
 */
import {
  SHADOW_ALPHA,
  SHADOW_SIGMA_PER_ELEVATION,
  cssColor,
  type CanvasImage,
  type Matrix2D,
  type TextStyle,
  type VectorCanvas,
  type VectorPath,
  type VectorPoint,
  type VectorRect,
} from './types';

/**
 * Distance in device pixels that puts a shadow's source shape off the canvas.
 */
const FAR = 100_000;

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function trace(ctx: Context2D, path: VectorPath): void {
  ctx.beginPath();
  for (const c of path) {
    if (c.op === 'moveTo') ctx.moveTo(c.x, c.y);
    else if (c.op === 'lineTo') ctx.lineTo(c.x, c.y);
    else if (c.op === 'quadTo') ctx.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
    else ctx.closePath();
  }
}

/** The vector canvas over a browser's Canvas 2D context. */
export class Canvas2DVectorCanvas implements VectorCanvas {
  constructor(private readonly ctx: Context2D) {}

  save(): void {
    this.ctx.save();
  }

  restore(): void {
    this.ctx.restore();
  }

  transform(m: Matrix2D): void {
    this.ctx.transform(m[0], m[1], m[2], m[3], m[4], m[5]);
  }

  clipPath(path: VectorPath): void {
    trace(this.ctx, path);
    this.ctx.clip();
  }

  fillRect(r: VectorRect, color: number): void {
    this.ctx.fillStyle = cssColor(color);
    this.ctx.fillRect(r.left, r.top, r.right - r.left, r.bottom - r.top);
  }

  /**
   * The clip is held in device space, so it survives the reset to the identity matrix, which makes
   * the rectangle span the whole canvas. With 'copy', a translucent colour replaces the pixels
   * instead of blending over them.
   */
  fillClip(color: number): void {
    const ctx = this.ctx;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalCompositeOperation = 'copy';
    ctx.fillStyle = cssColor(color);
    ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    ctx.restore();
  }

  drawImage(image: CanvasImage, dst: VectorRect): void {
    this.ctx.drawImage(
      image.native as CanvasImageSource,
      dst.left,
      dst.top,
      dst.right - dst.left,
      dst.bottom - dst.top,
    );
  }

  drawShadow(path: VectorPath, color: number, elevation: number): void {
    const ctx = this.ctx;
    ctx.save();
    // The path is filled far away and only its shadow is brought back over the page.
    const t = ctx.getTransform();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    // Shadow offsets ignore the current matrix, so this cancels the shift by FAR below exactly, at
    // any scale or rotation.
    ctx.shadowOffsetX = FAR;
    ctx.shadowOffsetY = 0;
    // Canvas blurs with a sigma of half shadowBlur and does not scale it by the matrix, so both
    // are made up for here. Elevation 10 at scale 2 gives 2 · 10 · 0.8 · 2 = 32, a sigma of 16
    // device pixels.
    ctx.shadowBlur = 2 * elevation * SHADOW_SIGMA_PER_ELEVATION * Math.hypot(t.a, t.b);
    // Swaps only the last component, so rgba(0,0,0,1) becomes rgba(0,0,0,0.45).
    ctx.shadowColor = cssColor(color).replace(/,[^,]*\)$/, `,${SHADOW_ALPHA})`);
    ctx.setTransform(t.a, t.b, t.c, t.d, t.e - FAR, t.f);
    trace(ctx, path);
    // The fill must be opaque, because its alpha would multiply the shadow's.
    ctx.fillStyle = '#000';
    ctx.fill();
    ctx.restore();
  }

  fillLinearGradient(
    r: VectorRect,
    from: VectorPoint,
    to: VectorPoint,
    colors: readonly number[],
    stops: readonly number[],
  ): void {
    const gradient = this.ctx.createLinearGradient(from.x, from.y, to.x, to.y);
    // Colours and stops are paired by index; a missing stop, or one outside 0 to 1, makes
    // addColorStop throw.
    colors.forEach((c, i) => gradient.addColorStop(stops[i], cssColor(c)));
    this.ctx.fillStyle = gradient;
    this.ctx.fillRect(r.left, r.top, r.right - r.left, r.bottom - r.top);
  }

  fillTextBottomRight(text: string, right: number, bottom: number, style: TextStyle): void {
    const ctx = this.ctx;
    const weight = style.weight === 'bold' ? 700 : style.weight === 'medium' ? 500 : 400;
    ctx.font = `${weight} ${style.size}px sans-serif`;
    ctx.fillStyle = cssColor(style.color);
    ctx.textAlign = 'right';
    ctx.textBaseline = 'bottom';
    ctx.fillText(text, right, bottom);
  }
}
