import { makeMutable, type SharedValue, withSpring, withTiming } from 'react-native-reanimated';

import type { DragMoment } from '../../../../platform/gestures/lazy_detectors';
import type { MyGalleryController } from '../my_gallery_controller';

/** Share of the screen a page is dragged sideways, or down, before it counts. */
const PAGE_SHARE = 0.2;
const CLOSE_SHARE = 0.2;
/** Points a second that count as a fling. */
const FLING = 800;

/**
 * The viewer's drags: sideways they page, up or down they close the viewer while the
 * backdrop fades (released early, the page springs back); a pinch zooms a picture from
 * fitted up to twice the size that covers the screen, and a zoomed picture does not page.
 */
export class GalleryPager {
  readonly pagerX: SharedValue<number> = makeMutable(0);
  readonly dragY: SharedValue<number> = makeMutable(0);
  readonly scale: SharedValue<number> = makeMutable(1);
  private width = 1;
  private height = 1;
  private axis: 'x' | 'y' | null = null;
  private zoomBase = 1;
  private zoom = 1;
  private maxZoom = 2;

  constructor(private readonly controller: MyGalleryController) {}

  /** The screen's size; the row moves to the current page. */
  layout(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.pagerX.value = -this.controller.currentIndex * width;
  }

  private get zoomed(): boolean {
    return this.zoom > 1.01;
  }

  readonly onDragStart = (): void => {
    this.axis = null;
  };

  readonly onDrag = ({ dx, dy }: DragMoment): void => {
    if (this.zoomed) return;
    // The first clear movement decides between paging and closing.
    if (this.axis === null && Math.max(Math.abs(dx), Math.abs(dy)) < 4) return;
    this.axis ??= Math.abs(dx) >= Math.abs(dy) ? 'x' : 'y';
    const c = this.controller;
    const index = c.currentIndex;
    if (this.axis === 'x') {
      const atEnd = (dx > 0 && index === 0) || (dx < 0 && index === c.items.length - 1);
      this.pagerX.value = -index * this.width + (atEnd ? dx * 0.3 : dx);
    } else {
      this.dragY.value = dy;
      c.setFade(Math.abs(dy) / (this.height * CLOSE_SHARE * 2));
    }
  };

  readonly onDragEnd = ({ dx, dy, vx, vy }: DragMoment): void => {
    if (this.zoomed || this.axis === null) return;
    const c = this.controller;
    const index = c.currentIndex;
    if (this.axis === 'x') {
      const w = this.width;
      const step = dx < -w * PAGE_SHARE || vx < -FLING ? 1 : dx > w * PAGE_SHARE || vx > FLING ? -1 : 0;
      const target = Math.min(c.items.length - 1, Math.max(0, index + step));
      this.pagerX.value = withTiming(-target * w, { duration: 200 });
      if (target !== index) {
        this.resetZoom();
        c.onPageChanged(target);
      }
      return;
    }
    if (Math.abs(dy) > this.height * CLOSE_SHARE || Math.abs(vy) > FLING * 2) {
      c.setFade(1);
      c.close();
      return;
    }
    c.setFade(0);
    this.dragY.value = withSpring(0);
  };

  readonly onPinch = (s: number): void => {
    this.zoom = Math.min(this.maxZoom, Math.max(1, this.zoomBase * s));
    this.scale.value = this.zoom;
  };

  readonly onPinchEnd = (): void => {
    this.zoomBase = this.zoom;
  };

  /** The shown picture's own size sets how far it zooms. */
  readonly onPictureSize = ({ width: w, height: h }: { width: number; height: number }): void => {
    if (!(w > 0 && h > 0)) return;
    const fit = Math.min(this.width / w, this.height / h);
    const cover = Math.max(this.width / w, this.height / h);
    this.maxZoom = (2 * cover) / fit;
  };

  private resetZoom(): void {
    this.zoomBase = 1;
    this.zoom = 1;
    this.scale.value = 1;
  }
}
