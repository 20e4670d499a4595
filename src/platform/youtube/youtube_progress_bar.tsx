/*
 * Draws the playback position as a track with a handle and turns touches into seeks. While a
 * finger is down, the touched fraction replaces the controller's position on screen; release sends
 * one seek and gives the display back to the controller. The measured layout width is what turns a
 * touch into a fraction.
 */
import React, { useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { YoutubePlayerController } from './youtube_player_controller';
import { usePlayerValue } from './youtube_player_builder';

export interface ProgressBarColors {
  background: string;
  played: string;
  buffered: string;
  handle: string;
}

const STEP_MS = 5000;

/** The played part of the video; dragging or tapping it seeks (on release), arrow keys of screen readers step 5 s. */
export function YoutubeProgressBar({
  controller,
  colors,
  label,
}: {
  controller: YoutubePlayerController;
  colors: ProgressBarColors;
  label: string;
}) {
  const value = usePlayerValue(controller)!;
  // Kept in a ref because only the touch handlers read it, so a new width needs no render.
  const width = useRef(0);
  const [dragAt, setDragAt] = useState<number | null>(null);
  const duration = value.duration;
  // With `??` a drag to 0 still counts as a drag; only null falls back to the position. At 30000
  // of 120000 ms the fraction is 0.25, drawn as 25%.
  const shown = dragAt ?? (duration > 0 ? value.position / duration : 0);
  const fraction = Math.max(0, Math.min(1, shown));
  // A touch at 150 on a 300 wide bar gives 0.5. Before the first layout the width is 0, and the
  // result is 0 instead of a division by zero.
  const at = (e: GestureResponderEvent) =>
    width.current > 0 ? Math.max(0, Math.min(1, e.nativeEvent.locationX / width.current)) : 0;
  const seek = (f: number) => {
    // Without a known duration a fraction has no time to map to, so no seek is sent.
    if (duration > 0) controller.seekTo(Math.round(f * duration));
  };
  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={Math.round(duration / 1000)}
      aria-valuenow={Math.round(value.position / 1000)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) =>
        controller.seekTo(value.position + (e.nativeEvent.actionName === 'increment' ? STEP_MS : -STEP_MS))
      }
      testID="youtube-progress-bar"
      onLayout={(e: LayoutChangeEvent) => (width.current = e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(e) => setDragAt(at(e))}
      onResponderMove={(e) => setDragAt(at(e))}
      onResponderRelease={(e) => {
        // Uses the release event itself, so the seek does not depend on the last drag state having
        // rendered.
        seek(at(e));
        setDragAt(null);
      }}
      onResponderTerminate={() => setDragAt(null)}
      style={styles.touch}
    >
      <View style={[styles.track, { backgroundColor: colors.background }]}>
        <View style={[styles.part, { width: `${fraction * 100}%`, backgroundColor: colors.played }]} />
      </View>
      <View style={[styles.handle, { left: `${fraction * 100}%`, backgroundColor: colors.handle }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  touch: { height: 24, justifyContent: 'center', marginHorizontal: 8 },
  track: { height: 3, borderRadius: 2, overflow: 'hidden' },
  part: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  handle: { position: 'absolute', width: 12, height: 12, borderRadius: 6, marginLeft: -6, top: 6 },
});
