/*
 * Shows one video with a control bar along the bottom for closing, playing, pausing and seeking.
 * The video component passes its playback state and its controls to the render callback; taps and
 * touches go out through those controls, and the bar is redrawn from the state that comes back.
 * Nothing here keeps a playback position of its own: the one piece of local state is the measured
 * width of the progress track, which turns touches into times and times into lengths.
 */
import React, { useMemo, useState } from 'react';
import { ActivityIndicator, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../../base';
import { argb, withOpacity } from '../../../../common/styles/argb';
import { centredFill } from '../../../../components/centred_fill';
import { LvIcon } from '../../../../components/lv_icon';
import { themeText } from '../../../../components/theme_text';
import { MediaVideo } from '../../../../platform/video/media_video';
import type { MediaVideoControls, MediaVideoState } from '../../../../platform/video/media_video_props';
import { tr } from '../../../../res/string_res/str_res';
import type { VideoPlayerState } from '../my_gallery_controller';

const CLOSE_GLYPH = 59535;
const PLAY_GLYPH = 59518;
const PAUSE_GLYPH = 59439;
const WHITE = argb(0xffffffff);
const TRACK = argb(0xff727272);

/** "1:05" of a count of milliseconds. */
export function clockText(ms: number): string {
  // Part seconds are dropped: 65400 ms gives 65 and then "1:05". A negative count, as when the
  // position runs past the duration, becomes "0:00", and an hour reads "60:00" because minutes are
  // not carried over.
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

function ProgressBar({ state, controls }: { state: MediaVideoState; controls: MediaVideoControls }) {
  // Starts at 1 and never falls below it, so the division by the width holds even before the first
  // layout.
  const [width, setWidth] = useState(1);
  const { duration } = state;
  // The handlers close over controls, width and duration, so they are rebuilt when one of these
  // changes; stale ones would turn a touch into the wrong time.
  const responder = useMemo(() => {
    // An x of 50 on a width of 200 in a 60000 ms video seeks to 0.25 * 60000 = 15000. The clamp
    // holds a finger that leaves the track at the start or the end.
    const seekAt = (x: number) => controls.seek(Math.min(1, Math.max(0, x / width)) * duration);
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to give up the touch when another view asks for it, so a scrub is not cut short.
      onPanResponderTerminationRequest: () => false,
      // Seeks on first contact, so a plain tap works as well as a drag.
      onPanResponderGrant: (e) => seekAt(e.nativeEvent.locationX),
      onPanResponderMove: (e) => seekAt(e.nativeEvent.locationX),
    });
  }, [controls, width, duration]);
  // An unknown duration of 0 gives an empty bar instead of a division by zero; times beyond the
  // duration stop at the full width.
  const part = (ms: number) => (duration > 0 ? Math.min(1, ms / duration) * width : 0);
  const played = part(state.position);
  return (
    <View
      {...responder.panHandlers}
      accessibilityRole="adjustable"
      accessibilityLabel={tr('playbackPosition')}
      accessibilityValue={{
        min: 0,
        max: Math.round(duration / 1000),
        now: Math.round(state.position / 1000),
      }}
      onLayout={(e) => setWidth(Math.max(1, e.nativeEvent.layout.width))}
      style={styles.track}
    >
      <View style={[styles.line, { backgroundColor: TRACK, width }]} />
      <View style={[styles.line, { backgroundColor: TRACK, width: part(state.buffered) }]} />
      <View style={[styles.line, { backgroundColor: WHITE, width: played }]} />
      <View style={[styles.handle, { left: played - LVBase.dp(6) }]} />
    </View>
  );
}

function ControlBar({
  state,
  controls,
  onClose,
}: {
  state: MediaVideoState;
  controls: MediaVideoControls;
  onClose: () => void;
}) {
  const small = themeText('bodySmall', { color: WHITE });
  // Called as a plain function and not used as a component, which would be a new type on every
  // render and remount its button.
  const button = (label: string, glyph: number, onPress: () => void, testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={LVBase.dp(8)}
      style={styles.button}
    >
      <LvIcon glyph={glyph} size={LVBase.dp(20)} color={WHITE} />
    </Pressable>
  );
  // The second clock counts down: a duration of 65000 at position 5000 shows "-1:00".
  return (
    <View testID="gallery-video-controls" style={[styles.bar, { height: LVBase.dp(80) }]}>
      {button(tr('close'), CLOSE_GLYPH, onClose, 'gallery-video-close')}
      {state.playing
        ? button(tr('pause'), PAUSE_GLYPH, () => controls.pause(), 'gallery-video-pause')
        : button(tr('play'), PLAY_GLYPH, () => controls.play(), 'gallery-video-play')}
      <Text style={small}>{clockText(state.position)}</Text>
      <ProgressBar state={state} controls={controls} />
      <Text style={small}>-{clockText(state.duration - state.position)}</Text>
    </View>
  );
}

/** The player of the current video page, its thumbnail until the first frame, and its controls. */
export function GalleryVideo({
  player,
  thumbnail,
  onClose,
}: {
  player: VideoPlayerState;
  thumbnail: React.ReactNode;
  onClose: () => void;
}) {
  // The spinner lets touches through and the bar is drawn after it, so closing and pausing stay
  // within reach while the video loads.
  return (
    <MediaVideo
      testID="gallery-video"
      uri={player.uri}
      isNetwork={player.isNetwork}
      cacheKey={player.cacheKey}
      style={StyleSheet.absoluteFill}
      placeholder={thumbnail}
      renderControls={(state, controls) => (
        <>
          {state.loading ? (
            <View pointerEvents="none" style={centredFill}>
              <ActivityIndicator color={WHITE} size={LVBase.dp(20)} />
            </View>
          ) : null}
          <ControlBar state={state} controls={controls} onClose={onClose} />
        </>
      )}
    />
  );
}

/**
 * The track fills the width left between the two clocks, and its height of 24 gives the finger
 * more room than the line of 3.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    backgroundColor: withOpacity(0xff323232, 0.75),
  },
  button: { padding: 4 },
  track: { flex: 1, height: 24, justifyContent: 'center' },
  line: { position: 'absolute', left: 0, height: 3, borderRadius: 1.5 },
  handle: {
    position: 'absolute',
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: WHITE,
  },
});
