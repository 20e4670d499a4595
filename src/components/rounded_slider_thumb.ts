/** Rounds halves away from zero. */
const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** The numbered thumb of `MySlider`: a white disc with the number its position stands for. */
export class RoundedSliderThumb {
  constructor(
    readonly thumbRadius: number,
    readonly max: number,
  ) {}

  /** A square 2 × `thumbRadius` wide. */
  getPreferredSize(): { width: number; height: number } {
    return { width: 2 * this.thumbRadius, height: 2 * this.thumbRadius };
  }

  /** The thumb's text at position t (0 at the left end, 1 at the right). */
  getValue(t: number): string {
    return String(roundHalfAway(1 + (this.max - 1) * t));
  }
}

/** The stop (0 to `max`) nearest to a position t. */
export function stopAt(t: number, max: number): number {
  return Math.round(Math.min(1, Math.max(0, t)) * Math.max(1, max));
}

/** The value of stop k: 1 + k × (max − 1) ÷ max. */
export function valueOfStop(k: number, max: number): number {
  return max <= 1 ? 1 : 1 + (k * (max - 1)) / max;
}

/** The position (0 to 1) of a value. */
export function positionOf(value: number, max: number): number {
  return max <= 1 ? 0 : Math.min(1, Math.max(0, (value - 1) / (max - 1)));
}
