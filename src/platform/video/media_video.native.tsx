/*
 * Plays a network or local video with expo-video and leaves the controls to the caller. Player
 * events are folded into one state object, converted from seconds to milliseconds, and each change
 * renders renderControls again. Commands go the other way, from the controls object straight to
 * the player, and show up in the state only through the events they cause.
 */
import { setVideoCacheSizeAsync, useVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import React, { useEffect, useMemo, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import {
  IDLE_STATE,
  type MediaVideoControls,
  type MediaVideoProps,
  type MediaVideoState,
  VIDEO_CACHE_BYTES,
} from './media_video_props';

// Set before the first player exists (the module loads with the viewer).
void setVideoCacheSizeAsync(VIDEO_CACHE_BYTES).catch(() => undefined);

/**
 * The player counts in seconds, so 1500 ms becomes 1.5.
 */
function seekTo(player: VideoPlayer, ms: number): void {
  player.currentTime = ms / 1000;
}

/** expo-video with its disk cache for network videos; plays at once, pauses in the background. */
export function MediaVideo({ uri, isNetwork, style, placeholder, renderControls, testID }: MediaVideoProps) {
  // Only network videos go through the disk cache; a bare local path gets the file scheme the
  // player needs.
  const source = isNetwork
    ? { uri, useCaching: true }
    : { uri: uri.startsWith('file://') ? uri : `file://${uri}` };
  const player = useVideoPlayer(source, (p) => {
    // In seconds: position and buffered are refreshed about four times a second while playing.
    p.timeUpdateEventInterval = 0.25;
    p.play();
  });
  const [state, setState] = useState<MediaVideoState>(IDLE_STATE);
  // Handlers update from the previous state because each event carries only some of the fields.
  // Once started is true, later pauses leave it so, and the placeholder does not return.
  useEffect(() => {
    const subs = [
      player.addListener('playingChange', ({ isPlaying }) =>
        setState((s) => ({ ...s, playing: isPlaying, started: s.started || isPlaying })),
      ),
      player.addListener('statusChange', ({ status }) =>
        setState((s) => ({ ...s, loading: status === 'loading', duration: player.duration * 1000 })),
      ),
      player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
        setState((s) => ({ ...s, position: currentTime * 1000, buffered: bufferedPosition * 1000 })),
      ),
    ];
    let resume = false;
    const app = AppState.addEventListener('change', (next) => {
      if (next === 'background') {
        // Must be read before pause(), which would make it false.
        resume = player.playing;
        player.pause();
      } else if (next === 'active' && resume) {
        player.play();
      }
    });
    return () => {
      subs.forEach((s) => s.remove());
      app.remove();
    };
  }, [player]);
  // Keeps the same object until the player changes, so controls may use it as an effect
  // dependency.
  const controls = useMemo<MediaVideoControls>(
    () => ({
      play: () => player.play(),
      pause: () => player.pause(),
      seek: (ms) => seekTo(player, ms),
    }),
    [player],
  );
  return (
    <View style={style} testID={testID}>
      <VideoView
        player={player as any}
        nativeControls={false}
        contentFit="contain"
        style={StyleSheet.absoluteFill}
      />
      {state.started ? null : <View style={StyleSheet.absoluteFill}>{placeholder}</View>}
      {renderControls(state, controls)}
    </View>
  );
}
