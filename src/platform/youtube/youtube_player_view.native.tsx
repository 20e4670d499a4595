/*
 * Shows a controller's video in an embedded player and links the two both ways. Once mounted, it
 * attaches a driver: play, pause and rate commands become React state passed down as props, while
 * a seek goes straight to the player's ref. The player's callbacks and a timer report back through
 * `controller.update`.
 */
import React, { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import YoutubeIframe, { type YoutubeIframeRef } from 'react-native-youtube-iframe';

import { YoutubePlayerState, type YoutubePlayerDriver } from './types';
import type { YoutubePlayerViewProps } from './youtube_player_view_props';

/**
 * Keyed by the state names the player library reports; a name not listed here becomes `unknown`.
 */
const STATES: Record<string, YoutubePlayerState> = {
  unstarted: YoutubePlayerState.unstarted,
  ended: YoutubePlayerState.ended,
  playing: YoutubePlayerState.playing,
  paused: YoutubePlayerState.paused,
  buffering: YoutubePlayerState.buffering,
  'video cued': YoutubePlayerState.cued,
};

const POLL_MS = 250;

/** react-native-youtube-iframe in a web view; the position is read a few times a second. */
export function YoutubePlayerView({ controller, title }: YoutubePlayerViewProps) {
  const ref = useRef<YoutubeIframeRef | null>(null);
  // The player takes its size in numbers, so it is rendered only after layout has given a width
  // above 0.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // What was asked of the player, not what it does; the controller's `isPlaying` follows the
  // reported state instead.
  const [playing, setPlaying] = useState(false);
  const [rate, setRate] = useState(1);
  const f = controller.flags;

  useEffect(() => {
    const driver: YoutubePlayerDriver = {
      play: () => setPlaying(true),
      pause: () => setPlaying(false),
      seekTo: (seconds) => ref.current?.seekTo(seconds, true),
      setPlaybackRate: (r) => setRate(r),
    };
    const poll = setInterval(() => {
      // Seconds become whole milliseconds: 12.3456 is stored as 12346. A failed read keeps the
      // last position.
      void ref.current
        ?.getCurrentTime()
        .then((s) => controller.update({ position: Math.round(s * 1000) }))
        .catch(() => undefined);
    }, POLL_MS);
    // Attaching runs the commands given before mounting, so a `play` asked for early sets the
    // state here and the player is first rendered with it.
    controller.attach(driver);
    return () => {
      clearInterval(poll);
      // The controller lets go only if this driver is still its current one, so a view attached
      // later stays connected.
      controller.detach(driver);
    };
  }, [controller]);

  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });

  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} accessibilityLabel={title}>
      {size.width > 0 ? (
        <YoutubeIframe
          ref={ref}
          videoId={controller.videoId}
          width={size.width}
          height={size.height}
          play={playing}
          mute={f.mute}
          playbackRate={rate}
          initialPlayerParams={{
            controls: !f.hideControls,
            cc_lang_pref: f.captionLanguage,
            showClosedCaptions: f.enableCaption,
            start: f.startAt,
            loop: f.loop,
            preventFullScreen: true,
            rel: false,
          }}
          onReady={() => {
            controller.update({ isReady: true });
            void ref.current
              ?.getDuration()
              .then((s) => controller.update({ duration: Math.round(s * 1000) }))
              .catch(() => undefined);
            if (f.autoPlay) setPlaying(true);
          }}
          onChangeState={(state: string) => {
            const mapped = STATES[state] ?? YoutubePlayerState.unknown;
            // The player can stop without a `pause` command. Resetting the state makes the next
            // `play` a change from false to true; otherwise the prop would stay true and nothing
            // would be passed on.
            if (mapped === YoutubePlayerState.ended || mapped === YoutubePlayerState.paused)
              setPlaying(false);
            // Buffering counts as not playing here, since only the `playing` state sets the flag.
            controller.update({ playerState: mapped, isPlaying: mapped === YoutubePlayerState.playing });
          }}
          onPlaybackRateChange={(r: string) => controller.update({ playbackRate: Number(r) || 1 })}
          onError={() => controller.update({ errorCode: 1 })}
        />
      ) : null}
    </View>
  );
}
