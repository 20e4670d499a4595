export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type TrackPart =
  | { kind: 'leftCap' | 'rightCap'; cx: number; cy: number; r: number; color: string }
  | { kind: 'rect'; left: number; right: number; top: number; bottom: number; color: string };

/** The track of `MySlider`: a bar of the theme's height with half-circle caps at both ends. */
export class RoundedSliderTrackShape {
  /** The track inside a slider `width` × `height` (no overlay: it spans the whole width), centred vertically. */
  getPreferredRect(width: number, height: number, trackHeight: number, overlayWidth = 0): Rect {
    return {
      left: overlayWidth / 2,
      top: (height - trackHeight) / 2,
      width: width - overlayWidth,
      height: trackHeight,
    };
  }

  /**
   * The parts to paint around the thumb's centre `thumbX` (left to right): the
   * active colour before the thumb, the inactive after it; right-to-left swaps
   * them. While disabled a gap opens on each side of the thumb.
   */
  paint(
    rect: Rect,
    thumbX: number,
    colors: { active: string; inactive: string },
    options: { rtl?: boolean; enabled?: boolean; thumbWidth?: number; enableProgress?: number } = {},
  ): TrackPart[] {
    if (rect.height === 0) return [];
    const { rtl = false, enabled = true, thumbWidth = 0, enableProgress = 1 } = options;
    const [before, after] = rtl ? [colors.inactive, colors.active] : [colors.active, colors.inactive];
    const gap = enabled ? 0 : thumbWidth / 2 + 2 * (1 - enableProgress);
    const right = rect.left + rect.width;
    const cy = rect.top + rect.height / 2;
    const r = rect.height / 2;
    return [
      { kind: 'leftCap', cx: rect.left, cy, r, color: thumbX === rect.left ? after : before },
      { kind: 'rightCap', cx: right, cy, r, color: thumbX === right ? before : after },
      {
        kind: 'rect',
        left: rect.left,
        right: thumbX - gap,
        top: rect.top,
        bottom: rect.top + rect.height,
        color: before,
      },
      {
        kind: 'rect',
        left: thumbX + gap,
        right,
        top: rect.top,
        bottom: rect.top + rect.height,
        color: after,
      },
    ];
  }
}
