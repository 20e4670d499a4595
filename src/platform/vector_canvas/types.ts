/** A path as drawing commands, in the canvas's current coordinates. */
export type VectorPathOp =
  | { readonly op: 'moveTo'; readonly x: number; readonly y: number }
  | { readonly op: 'lineTo'; readonly x: number; readonly y: number }
  | {
      readonly op: 'quadTo';
      readonly cx: number;
      readonly cy: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly op: 'close' };

export type VectorPath = readonly VectorPathOp[];

/** Canvas order: x′ = a·x + c·y + e, y′ = b·x + d·y + f. */
export type Matrix2D = readonly [a: number, b: number, c: number, d: number, e: number, f: number];

export interface VectorRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface VectorPoint {
  readonly x: number;
  readonly y: number;
}

/** A decoded picture a canvas can draw; `width` and `height` in pixels. */
export interface CanvasImage {
  readonly width: number;
  readonly height: number;
  /** The platform's own image object. */
  readonly native: unknown;
}

export interface TextStyle {
  /** 0xAARRGGBB */
  readonly color: number;
  readonly size: number;
  readonly weight: 'normal' | 'medium' | 'bold';
}

/**
 * The drawing operations the app's painters need, the same on every renderer. Colours are
 * 0xAARRGGBB numbers; `save` and `restore` keep the matrix and the clip.
 */
export interface VectorCanvas {
  save(): void;
  restore(): void;
  /** Multiplies the current matrix by `m` on the right. */
  transform(m: Matrix2D): void;
  /** Intersects the clip with the path, anti-aliased. */
  clipPath(path: VectorPath): void;
  fillRect(rect: VectorRect, color: number): void;
  /** Replaces everything inside the clip by the colour. */
  fillClip(color: number): void;
  drawImage(image: CanvasImage, dst: VectorRect): void;
  /** A soft shadow cast by the path, lifted `elevation` pixels; the path itself is not filled. */
  drawShadow(path: VectorPath, color: number, elevation: number): void;
  /** A rectangle filled with a linear gradient, without anti-aliasing. */
  fillLinearGradient(
    rect: VectorRect,
    from: VectorPoint,
    to: VectorPoint,
    colors: readonly number[],
    stops: readonly number[],
  ): void;
  /** Text whose bottom right corner lies at (right, bottom). */
  fillTextBottomRight(text: string, right: number, bottom: number, style: TextStyle): void;
}

/** Shadow model shared by the renderers: black at this alpha, blurred with sigma = elevation · factor. */
export const SHADOW_ALPHA = 0.45;
export const SHADOW_SIGMA_PER_ELEVATION = 0.8;

export function argbChannels(color: number): [r: number, g: number, b: number, a: number] {
  return [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff, ((color >>> 24) & 0xff) / 255];
}

export function cssColor(color: number): string {
  const [r, g, b, a] = argbChannels(color);
  return `rgba(${r},${g},${b},${a})`;
}
