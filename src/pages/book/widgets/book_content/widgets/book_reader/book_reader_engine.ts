import type { VectorCanvas } from '../../../../../../platform/vector_canvas/types';
import { DragArbiter, type PowerListGestureDataNotify } from './paging/drag_arbiter';
import { alignedPage, nearestPage, type PageMetrics } from './paging/page_metrics';
import { PageScrollPosition } from './paging/page_scroll_position';
import type { PagePointerEvent } from './paging/pointer_event';
import { SimulationTurnPagePainterHelper, type Size } from './paging/simulation_turn_page_painter_helper';
import { stackedFrame, type StackedFrame } from './paging/stacked_frame';
import { paintPage, playDisplayList, type PageContent, type PagePaintStyle } from './reader_frame_painter';

export interface BookReaderEngineOptions {
  readonly pageCount: number;
  readonly size: Size;
  readonly devicePixelRatio: number;
  readonly notify: PowerListGestureDataNotify;
  readonly initialPixels?: number;
  /** False for a list that only the controller moves (the audio book). */
  readonly scrollable?: boolean;
  readonly onTap?: (x: number, y: number) => void;
}

/**
 * The paged list with the page curl, apart from any screen: pointer events in, frames out.
 * Time moves through `advance`; `paint` draws the frame for the current offset.
 */
export class BookReaderEngine {
  readonly painter = new SimulationTurnPagePainterHelper();
  readonly position: PageScrollPosition;
  readonly arbiter: DragArbiter;
  private size: Size;
  private devicePixelRatio: number;

  constructor(private readonly options: BookReaderEngineOptions) {
    this.size = options.size;
    this.devicePixelRatio = options.devicePixelRatio;
    this.position = new PageScrollPosition(
      this.metrics,
      options.initialPixels ?? 0,
      options.scrollable ?? true,
    );
    this.arbiter = new DragArbiter({
      position: this.position,
      notify: options.notify,
      curl: this.painter,
      onTap: (x, y) => this.options.onTap?.(x, y),
    });
  }

  get metrics(): PageMetrics {
    return {
      width: this.size.width,
      pageCount: this.options.pageCount,
      devicePixelRatio: this.devicePixelRatio,
    };
  }

  get pageSize(): Size {
    return this.size;
  }

  /** Whether this engine was made for these pages, notifier and scrolling. */
  serves(pageCount: number, notify: PowerListGestureDataNotify, scrollable: boolean): boolean {
    const o = this.options;
    return o.pageCount === pageCount && o.notify === notify && (o.scrollable ?? true) === scrollable;
  }

  /** A new page size keeps the page shown (the nearest one) in place. */
  resize(size: Size, devicePixelRatio: number): void {
    const page = this.size.width > 0 ? nearestPage(this.position.pixels, this.size.width) : 0;
    this.size = size;
    this.devicePixelRatio = devicePixelRatio;
    this.position.setMetrics(this.metrics);
    this.position.jumpTo(page * size.width);
  }

  /** Answers whether the pages have taken this pointer's drag. */
  handlePointer(event: PagePointerEvent): boolean {
    this.arbiter.handlePointer(event);
    return this.arbiter.recognizer.state === 'accepted' && this.arbiter.recognizer.isTracking(event.pointer);
  }

  /** A wheel or trackpad scroll along the pages (its horizontal part). */
  pointerScroll(dx: number): void {
    if (this.position.canDrag) this.position.pointerScroll(dx);
  }

  /** True while a settle or an animated turn still moves the pages. */
  get isMoving(): boolean {
    const kind = this.position.activityKind;
    return kind === 'ballistic' || kind === 'driven';
  }

  advance(ms: number): void {
    this.arbiter.advance(ms);
  }

  /** The page the offset rests on (within half a device pixel), else null. */
  get restingPage(): number | null {
    return alignedPage(this.position.pixels, this.metrics);
  }

  /** The page nearest the offset: the one the decoded-page window centres on. */
  get focusPage(): number {
    return Math.min(
      Math.max(nearestPage(this.position.pixels, this.size.width), 0),
      this.options.pageCount - 1,
    );
  }

  frame(): StackedFrame {
    return stackedFrame(this.position.pixels, this.size.width, this.options.pageCount);
  }

  /** Draws the current frame; at every paint of a turning page the last pointer event steers the curl. */
  paint(
    canvas: VectorCanvas,
    contentOf: (index: number) => PageContent,
    style: PagePaintStyle,
  ): StackedFrame {
    const frame = this.frame();
    if (frame.kind === 'rest') {
      paintPage(canvas, contentOf(frame.page), this.size, style);
    } else if (frame.kind === 'turning') {
      this.painter.pageSize = this.size;
      const event = this.options.notify.signalEvent;
      if (event) this.painter.dispatchPointerEvent(event, frame.position, this.devicePixelRatio);
      const ops = this.painter.displayList(frame.next !== null);
      playDisplayList(canvas, ops, (which) =>
        paintPage(
          canvas,
          contentOf(which === 'turning' ? frame.page : (frame.next ?? frame.page)),
          this.size,
          style,
        ),
      );
    }
    return frame;
  }
}
