/** Page-snapping physics over clamping physics, with the defaults a paged list has. */
export const PAGE_PHYSICS = {
  touchSlop: 18,
  mouseSlop: 1,
  minFlingVelocity: 50,
  maxFlingVelocity: 8000,
  minFlingDistance: 18,
  springMass: 0.5,
  springStiffness: 100,
  springDampingRatio: 1.1,
  velocityToleranceSeconds: 0.05,
  velocityHorizonMs: 100,
  velocityStoppedMs: 40,
  velocityHistory: 20,
} as const;

export type PointerKind = 'touch' | 'mouse' | 'stylus' | 'trackpad';

export interface ScrollExtent {
  readonly pixels: number;
  readonly min: number;
  readonly max: number;
  /** Viewport width along the axis: one page. */
  readonly viewport: number;
  readonly devicePixelRatio: number;
}

export interface Tolerance {
  readonly distance: number;
  readonly velocity: number;
}

/** One physical pixel, and the speed of one physical pixel per tolerance window. */
export function toleranceFor(devicePixelRatio: number): Tolerance {
  return {
    distance: 1 / devicePixelRatio,
    velocity: 1 / (PAGE_PHYSICS.velocityToleranceSeconds * devicePixelRatio),
  };
}

export function hitSlop(kind: PointerKind): number {
  return kind === 'mouse' ? PAGE_PHYSICS.mouseSlop : PAGE_PHYSICS.touchSlop;
}

export function shouldAcceptUserOffset(e: ScrollExtent, scrollable = true): boolean {
  return scrollable && (e.pixels !== 0 || e.min !== e.max);
}

/** The part of a move to `value` that lies beyond the extents (clamping: no overscroll). */
export function applyBoundaryConditions(e: ScrollExtent, value: number): number {
  if (value < e.pixels && e.pixels <= e.min) return value - e.pixels;
  if (e.max <= e.pixels && e.pixels < value) return value - e.pixels;
  if (value < e.min && e.min < e.pixels) return value - e.min;
  if (e.pixels < e.max && e.max < value) return value - e.max;
  return 0;
}

/** Pixels after a drag by `delta` (finger movement; positive moves the content forward). */
export function applyUserOffset(e: ScrollExtent, delta: number): number {
  const value = e.pixels - delta;
  return value - applyBoundaryConditions(e, value);
}

/** The page a release with `velocity` (pixels per second along the scroll) settles on. */
export function releaseTarget(e: ScrollExtent, velocity: number): number {
  const tolerance = toleranceFor(e.devicePixelRatio);
  let page = e.pixels / e.viewport;
  if (velocity < -tolerance.velocity) page -= 0.5;
  else if (velocity > tolerance.velocity) page += 0.5;
  const target = Math.round(page) * e.viewport;
  return Math.min(Math.max(target, e.min), e.max);
}

export function isFlingGesture(velocity: number, distance: number): boolean {
  return (
    Math.abs(velocity) > PAGE_PHYSICS.minFlingVelocity && Math.abs(distance) > PAGE_PHYSICS.minFlingDistance
  );
}

/** A fling's velocity, its magnitude clamped to the fling range. */
export function clampFlingVelocity(velocity: number): number {
  const magnitude = Math.min(
    Math.max(Math.abs(velocity), PAGE_PHYSICS.minFlingVelocity),
    PAGE_PHYSICS.maxFlingVelocity,
  );
  return Math.sign(velocity) * magnitude;
}

/** A damped spring from `start` to `end`, done once it rests within tolerance of `end`. */
export class SpringSimulation {
  private readonly solution: { x: (t: number) => number; dx: (t: number) => number };

  constructor(
    readonly start: number,
    readonly end: number,
    readonly velocity: number,
    readonly tolerance: Tolerance,
  ) {
    const m = PAGE_PHYSICS.springMass;
    const k = PAGE_PHYSICS.springStiffness;
    const c = PAGE_PHYSICS.springDampingRatio * 2 * Math.sqrt(m * k);
    const x0 = start - end;
    const v0 = velocity;
    const cmk = c * c - 4 * m * k;
    if (cmk === 0) {
      const r = -c / (2 * m);
      const c2 = v0 - r * x0;
      this.solution = {
        x: (t) => (x0 + c2 * t) * Math.exp(r * t),
        dx: (t) => (r * (x0 + c2 * t) + c2) * Math.exp(r * t),
      };
    } else if (cmk > 0) {
      const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
      const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
      const c2 = (v0 - r1 * x0) / (r2 - r1);
      const c1 = x0 - c2;
      this.solution = {
        x: (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
        dx: (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
      };
    } else {
      const w = Math.sqrt(-cmk) / (2 * m);
      const r = -c / (2 * m);
      const c2 = (v0 - r * x0) / w;
      this.solution = {
        x: (t) => Math.exp(r * t) * (x0 * Math.cos(w * t) + c2 * Math.sin(w * t)),
        dx: (t) =>
          Math.exp(r * t) * ((r * x0 + w * c2) * Math.cos(w * t) + (r * c2 - w * x0) * Math.sin(w * t)),
      };
    }
  }

  x(t: number): number {
    return this.isDone(t) ? this.end : this.end + this.solution.x(t);
  }

  dx(t: number): number {
    return this.solution.dx(t);
  }

  isDone(t: number): boolean {
    return (
      Math.abs(this.solution.x(t)) < this.tolerance.distance &&
      Math.abs(this.solution.dx(t)) < this.tolerance.velocity
    );
  }
}

/** The settle after a release, or null when the list already rests where it should. */
export function ballisticSimulation(e: ScrollExtent, velocity: number): SpringSimulation | null {
  if ((velocity <= 0 && e.pixels <= e.min) || (velocity >= 0 && e.pixels >= e.max)) return null;
  const target = releaseTarget(e, velocity);
  if (target === e.pixels) return null;
  return new SpringSimulation(e.pixels, target, velocity, toleranceFor(e.devicePixelRatio));
}
