/*
 * Turns touches into whole-numbered values and draws the track and thumb for the current one. A
 * touch's x becomes a fraction of the width, then a stop, then a value, which is reported to the
 * parent and stored locally. Each render goes the other way, from the stored value to a position,
 * from which the SVG shapes and the thumb's number are placed. Both directions need the measured
 * width, which is 0 until the first layout.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect as SvgRect } from 'react-native-svg';

import { LVBase } from '../base';
import { argb, withOpacity } from '../common/styles/argb';
import { positionOf, RoundedSliderThumb, stopAt, valueOfStop } from './rounded_slider_thumb';
import { RoundedSliderTrackShape, type TrackPart } from './rounded_slider_track_shape';
import { themeText } from './theme_text';

export interface MySliderProps {
  /**
   * Only printed at the left end; it does not shift the range.
   */
  leftLabel: number;
  max: number;
  onChanged?: (value: number) => void;
  value: number;
  /** What a screen reader calls the slider. */
  accessibilityLabel?: string;
}

/** The track's parts, moved right by `dx` (the caps overhang the slider's box). */
function TrackPaths({ parts, dx }: { parts: TrackPart[]; dx: number }) {
  // Each cap is a half circle drawn from its top point to its bottom point. The sweep flag picks
  // the side: 0 bulges left, 1 bulges right. A rect with no positive width is skipped, since SVG
  // does not allow a negative one.
  return (
    <>
      {parts.map((p, i) =>
        p.kind === 'rect' ? (
          p.right > p.left ? (
            <SvgRect
              key={i}
              x={p.left + dx}
              y={p.top}
              width={p.right - p.left}
              height={p.bottom - p.top}
              fill={p.color}
            />
          ) : null
        ) : (
          <Path
            key={i}
            fill={p.color}
            d={
              p.kind === 'leftCap'
                ? `M ${p.cx + dx} ${p.cy - p.r} A ${p.r} ${p.r} 0 0 0 ${p.cx + dx} ${p.cy + p.r} Z`
                : `M ${p.cx + dx} ${p.cy - p.r} A ${p.r} ${p.r} 0 0 1 ${p.cx + dx} ${p.cy + p.r} Z`
            }
          />
        ),
      )}
    </>
  );
}

/** A numbered slider from 1 to `max` in `max` steps; the thumb shows its number and follows the finger. */
export function MySlider({ leftLabel, max, onChanged, value: initial, accessibilityLabel }: MySliderProps) {
  const [value, setValue] = useState(initial);
  // Remembers the last prop, so that only a changed prop overrides the user's choice. With prop 3
  // and a drag to 5, a parent render that still passes 3 keeps 5, while one that passes 4 moves
  // the thumb to 4. Updating `seen` also ends the state updates made during rendering.
  const [seen, setSeen] = useState(initial);
  if (initial !== seen) {
    // The parent rebuilt the block with a new value.
    setSeen(initial);
    setValue(initial);
  }
  const [width, setWidth] = useState(0);
  const trackHeight = LVBase.dp(32);
  const thumb = useMemo(() => new RoundedSliderThumb(LVBase.dp(16), max), [max]);
  const shape = useMemo(() => new RoundedSliderTrackShape(), []);
  // Children take no touches, so positions are relative to the slider itself.
  const move = (x: number) => {
    // Before layout there is no width to divide by, so touches are dropped.
    if (width <= 0) return;
    const next = valueOfStop(stopAt(x / width, max), max);
    // Finger moves within one stop end here, so the parent hears about changes of value rather
    // than every movement.
    if (next === value) return;
    onChanged?.(next);
    setValue(next);
  };

  const t = positionOf(value, max);
  const height = Math.max(trackHeight, 2 * thumb.thumbRadius);
  const rect = shape.getPreferredRect(width, height, trackHeight);
  // With a track from 0 to 200 and `t` at 0.25, the thumb's centre is at 50.
  const thumbX = rect.left + t * rect.width;
  // Both sides of the thumb get the same half-transparent white, so the track itself does not show
  // how far the value has come.
  const white = withOpacity(0xffffffff, 0.5);
  const parts = shape.paint(rect, thumbX, { active: white, inactive: white });
  const endText = themeText('bodyMedium', { color: argb(0xff323232) });
  const thumbText = themeText('bodyMedium', {
    fontSize: LVBase.dp(16) * 0.8,
    color: argb(0xff000000),
    fontWeight: '700',
  });
  // The SVG starts this far left of the box and is wider by twice as much, which leaves room for
  // the caps. Shapes inside it are shifted back: with 16, a thumb at 50 is drawn at 66. The number
  // lies outside the SVG and uses 50 unshifted.
  const overhang = trackHeight / 2;

  // The view claims touches on start and on move and refuses to hand them over on request, so a
  // scrolling parent does not take over a drag halfway.
  return (
    <View
      testID="my-slider"
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 1, max, now: value }}
      aria-valuemin={1}
      aria-valuemax={max}
      aria-valuenow={value}
      style={[styles.stack, { height }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => move(e.nativeEvent.locationX)}
      onResponderMove={(e) => move(e.nativeEvent.locationX)}
    >
      <View pointerEvents="none" style={{ position: 'absolute', left: -overhang, top: 0 }}>
        <Svg width={width + 2 * overhang} height={height}>
          <TrackPaths parts={parts} dx={overhang} />
          <Circle cx={thumbX + overhang} cy={height / 2} r={thumb.thumbRadius} fill={argb(0xffffffff)} />
        </Svg>
      </View>
      <Text pointerEvents="none" style={[endText, styles.end, { left: -LVBase.dp(8) }]}>
        {String(leftLabel)}
      </Text>
      <Text pointerEvents="none" style={[endText, styles.end, { right: -LVBase.dp(8) }]}>
        {String(max)}
      </Text>
      <View
        pointerEvents="none"
        style={[
          styles.thumbLabel,
          { left: thumbX - thumb.thumbRadius, width: 2 * thumb.thumbRadius, height },
        ]}
      >
        <Text testID="my-slider-thumb" style={[thumbText, { textAlign: 'center' }]}>
          {thumb.getValue(t)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { justifyContent: 'center', overflow: 'visible' },
  end: { position: 'absolute' },
  thumbLabel: { position: 'absolute', top: 0, alignItems: 'center', justifyContent: 'center' },
});
