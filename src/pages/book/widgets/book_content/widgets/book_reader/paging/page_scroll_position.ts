import { maxScrollOffset, type PageMetrics } from './page_metrics';
import {
  applyUserOffset,
  ballisticSimulation,
  shouldAcceptUserOffset,
  toleranceFor,
  type ScrollExtent,
  type SpringSimulation,
} from './page_physics';

type Activity =
  | { readonly kind: 'idle' }
  | { readonly kind: 'hold' }
  | { readonly kind: 'drag' }
  | { readonly kind: 'ballistic'; readonly simulation: SpringSimulation; elapsedMs: number }
  | {
      readonly kind: 'driven';
      readonly from: number;
      readonly to: number;
      readonly durationMs: number;
      elapsedMs: number;
    };

/**
 * The scroll offset of a paged list and the activity moving it. Time is handed in through
 * `advance`, so a frame clock (or a test) drives the settle and the animated turns.
 */
export class PageScrollPosition {
  private activity: Activity = { kind: 'idle' };
  private listeners = new Set<(pixels: number) => void>();

  constructor(
    private metrics: PageMetrics,
    public pixels = 0,
    private readonly scrollable = true,
  ) {}

  get extent(): ScrollExtent {
    return {
      pixels: this.pixels,
      min: 0,
      max: maxScrollOffset(this.metrics),
      viewport: this.metrics.width,
      devicePixelRatio: this.metrics.devicePixelRatio,
    };
  }

  get activityKind(): Activity['kind'] {
    return this.activity.kind;
  }

  /** True while an animated turn runs: pointers then go past the drag recognizer. */
  get ignoresPointer(): boolean {
    return this.activity.kind === 'driven';
  }

  get canDrag(): boolean {
    return shouldAcceptUserOffset(this.extent, this.scrollable);
  }

  addListener(listener: (pixels: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setPixels(value: number): void {
    if (value === this.pixels) return;
    this.pixels = value;
    for (const listener of this.listeners) listener(value);
  }

  setMetrics(metrics: PageMetrics): void {
    this.metrics = metrics;
    this.setPixels(Math.min(Math.max(this.pixels, 0), maxScrollOffset(metrics)));
  }

  /** A finger down stops a settle where it is. */
  hold(): void {
    if (this.activity.kind !== 'driven') this.activity = { kind: 'hold' };
  }

  beginDrag(): void {
    this.activity = { kind: 'drag' };
  }

  /** A finger movement along the axis; moving left scrolls forward. */
  dragUpdate(primaryDelta: number): void {
    if (this.activity.kind !== 'drag') return;
    this.setPixels(applyUserOffset(this.extent, primaryDelta));
  }

  /** The finger's release velocity along the axis, in pixels per second. */
  dragEnd(primaryVelocity: number): void {
    if (this.activity.kind !== 'drag') return;
    this.goBallistic(-primaryVelocity);
  }

  dragCancel(): void {
    if (this.activity.kind === 'drag' || this.activity.kind === 'hold') this.goBallistic(0);
  }

  goBallistic(velocity: number): void {
    const simulation = ballisticSimulation(this.extent, velocity);
    this.activity = simulation ? { kind: 'ballistic', simulation, elapsedMs: 0 } : { kind: 'idle' };
  }

  jumpTo(value: number): void {
    this.activity = { kind: 'idle' };
    this.setPixels(value);
    this.goBallistic(0);
  }

  /** A scroll signal: moves by `delta` within the extents, then settles like a release. */
  pointerScroll(delta: number): void {
    const e = this.extent;
    const target = Math.min(Math.max(this.pixels + delta, e.min), e.max);
    if (delta === 0 || target === this.pixels) return;
    this.activity = { kind: 'idle' };
    this.setPixels(target);
    this.goBallistic(0);
  }

  /** A linear animation to `target`; a target within tolerance is jumped to at once. */
  animateTo(target: number, durationMs: number): void {
    if (Math.abs(target - this.pixels) < toleranceFor(this.metrics.devicePixelRatio).distance) {
      this.jumpTo(target);
      return;
    }
    this.activity = { kind: 'driven', from: this.pixels, to: target, durationMs, elapsedMs: 0 };
  }

  /** The offset a running animated turn is heading for, if any. */
  get turnTarget(): number | null {
    return this.activity.kind === 'driven' ? this.activity.to : null;
  }

  /** Moves the running activity on by `ms` milliseconds. */
  advance(ms: number): void {
    const a = this.activity;
    if (a.kind === 'ballistic') {
      a.elapsedMs += ms;
      const t = a.elapsedMs / 1000;
      const done = a.simulation.isDone(t);
      this.setPixels(a.simulation.x(t));
      if (done) this.activity = { kind: 'idle' };
    } else if (a.kind === 'driven') {
      a.elapsedMs += ms;
      const f = Math.min(a.elapsedMs / a.durationMs, 1);
      this.setPixels(a.from + (a.to - a.from) * f);
      if (f >= 1) this.goBallistic(0);
    }
  }
}
