import type { BookReaderEngine } from './book_reader_engine';
import { turnTarget } from './paging/page_metrics';
import type { PagePointerEvent } from './paging/pointer_event';

/**
 * Moves a reader view's pages. It can be made before the view: until a view attaches, it
 * holds the initial offset and its listeners, which it keeps across views.
 */
export class PowerListScrollController {
  private engine: BookReaderEngine | null = null;
  private detachPosition: (() => void) | null = null;
  private readonly listeners = new Set<(pixels: number) => void>();

  constructor(readonly initialScrollOffset = 0) {}

  /** The scroll offset in logical pixels: page i lies at i × the page width. */
  get pixels(): number {
    return this.engine?.position.pixels ?? this.initialScrollOffset;
  }

  /** The width of one page, 0 while no view is attached. */
  get pageWidth(): number {
    return this.engine?.pageSize.width ?? 0;
  }

  get hasClients(): boolean {
    return this.engine !== null;
  }

  /** Called at every change of the offset. */
  addListener(listener: (pixels: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * An animated move to `offset` at constant speed; pointers do not start drags meanwhile.
   * The curl chooses its corner anew from the next move event.
   */
  animateTo(offset: number, durationMs: number): void {
    this.engine?.arbiter.animateTo(offset, durationMs);
  }

  jumpTo(offset: number): void {
    this.engine?.painter.resetGesture();
    this.engine?.position.jumpTo(offset);
  }

  /**
   * An animated turn by `step` pages to a page-aligned offset (a turn started during another
   * goes on from that one's target). `synthetic`, when given, is stored in the gesture notifier
   * first and steers the curl. Answers the target, or null when the turn would leave the book.
   */
  turnBy(step: number, durationMs: number, synthetic?: PagePointerEvent): number | null {
    const engine = this.engine;
    if (!engine) return null;
    const target = turnTarget(engine.position.turnTarget ?? engine.position.pixels, step, engine.metrics);
    if (target === null) return null;
    engine.arbiter.turn(step, engine.metrics, durationMs, synthetic);
    return target;
  }

  /** Used by the reader view. */
  attach(engine: BookReaderEngine): void {
    this.detach();
    this.engine = engine;
    this.detachPosition = engine.position.addListener((pixels) => {
      for (const listener of this.listeners) listener(pixels);
    });
  }

  detach(): void {
    this.detachPosition?.();
    this.detachPosition = null;
    this.engine = null;
  }

  dispose(): void {
    this.detach();
    this.listeners.clear();
  }
}
