import type { CanvasImage, VectorCanvas } from '../vector_canvas/types';

export type SurfacePointerKind = 'touch' | 'mouse' | 'stylus' | 'trackpad';

/** A raw pointer event on the surface, in its own logical pixels; time stamps in milliseconds. */
export interface SurfacePointerEvent {
  readonly type: 'down' | 'move' | 'up' | 'cancel';
  readonly pointer: number;
  readonly kind: SurfacePointerKind;
  readonly buttons: number;
  readonly x: number;
  readonly y: number;
  /** Movement since this pointer's previous event. */
  readonly dx: number;
  readonly dy: number;
  readonly timeStamp: number;
}

/** Which painter a surface draws with; a target without the one asked for uses its own. */
export type SurfaceRenderer = 'canvas2d' | 'skia';

export interface PageSurfaceHandle {
  /** Paints one frame: the canvas is cleared and scaled to logical pixels. */
  draw(paint: (canvas: VectorCanvas) => void): void;
  /** Decodes a picture for this surface's canvas. */
  loadImage(uri: string): Promise<CanvasImage>;
  /** The renderer actually in use. */
  readonly renderer: SurfaceRenderer;
}

export interface PageSurfaceProps {
  readonly width: number;
  readonly height: number;
  /** Answers true once the pointer's drag is taken: on phones the surface's touch gesture then activates. */
  readonly onPointer: (event: SurfacePointerEvent) => boolean;
  /** A wheel or trackpad scroll, in logical pixels. */
  readonly onWheel?: (dx: number, dy: number) => void;
  /** Called once the surface can draw, and with null when it goes. */
  readonly onReady: (handle: PageSurfaceHandle | null) => void;
  readonly renderer?: SurfaceRenderer;
  readonly accessibilityLabel: string;
  readonly testID?: string;
}
