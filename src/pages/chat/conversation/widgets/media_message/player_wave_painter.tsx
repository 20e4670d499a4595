import React from 'react';
import { View } from 'react-native';

/** The look of a voice message's wave. */
export interface PlayerWaveStyle {
  spacing: number;
  thickness: number;
  playedColor: string;
  unplayedColor: string;
  /** Logical pixels per unit of a sample, above and below the middle. */
  scaleFactor: number;
}

export interface WaveBar {
  /** Centre of the bar. */
  x: number;
  top: number;
  height: number;
}

/**
 * One vertical bar per sample at x = spacing × (i + 1), reaching scale × v above
 * and below the middle. Bars are shrunk together (never one alone) to stay inside
 * `width` × `height`; a sample that is no number counts as 0.
 */
export function playerWaveBars(
  samples: readonly number[],
  width: number,
  height: number,
  style: Pick<PlayerWaveStyle, 'spacing' | 'thickness' | 'scaleFactor'>,
): WaveBar[] {
  if (samples.length === 0) return [];
  const half = Math.max(0, height / 2 - style.thickness / 2);
  const values = samples.map((v) => (Number.isFinite(v) ? Math.abs(v) : 0));
  const peak = Math.max(...values) * style.scaleFactor;
  const scale = peak > half && peak > 0 ? (style.scaleFactor * half) / peak : style.scaleFactor;
  const room = Math.max(0, width - style.thickness / 2);
  const spacing = Math.min(style.spacing, room / samples.length);
  return values.map((v, i) => {
    const reach = v * scale;
    return { x: spacing * (i + 1), top: height / 2 - reach, height: 2 * reach };
  });
}

/**
 * The wave of a voice message: its bars in the unplayed colour or, with a
 * `progress`, the bars up to that fraction of the width in the played colour
 * and the rest at half opacity.
 */
export function PlayerWavePainter({
  samples,
  width,
  height,
  waveStyle,
  progress,
  testID,
}: {
  samples: readonly number[];
  width: number;
  height: number;
  waveStyle: PlayerWaveStyle;
  progress?: number;
  testID?: string;
}) {
  const bars = playerWaveBars(samples, width, height, waveStyle);
  const split = progress === undefined ? null : progress * width;
  return (
    <View testID={testID ?? 'player-wave'} style={{ width, height }} pointerEvents="none">
      {bars.map((bar, i) => {
        const played = split !== null && bar.x <= split;
        return (
          <View
            key={i}
            testID={played ? 'wave-bar-played' : 'wave-bar'}
            style={{
              position: 'absolute',
              left: bar.x - waveStyle.thickness / 2,
              top: bar.top - waveStyle.thickness / 2,
              width: waveStyle.thickness,
              height: bar.height + waveStyle.thickness,
              borderRadius: waveStyle.thickness / 2,
              backgroundColor: played ? waveStyle.playedColor : waveStyle.unplayedColor,
              opacity: split !== null && !played ? 0.5 : 1,
            }}
          />
        );
      })}
    </View>
  );
}
