/*
 * Plays a network or local video in a browser's video element under controls drawn by the caller.
 * A local path is first turned into an object URL, and until that exists only the placeholder and
 * idle controls are shown. Element events are copied into a state in milliseconds, which renders
 * the controls again; the controls act on the element directly.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useObjectUrl } from '../files/use_object_url.web';
import {
  IDLE_STATE,
  type MediaVideoControls,
  type MediaVideoProps,
  type MediaVideoState,
} from './media_video_props';

function seekTo(video: HTMLVideoElement | null, ms: number): void {
  if (video) video.currentTime = ms / 1000;
}

/**
 * Hooks may not be called conditionally, so the object URL hook has its own component, mounted
 * only for local files.
 */
function LocalSource({
  path,
  children,
}: {
  path: string;
  children: (url: string | null) => React.ReactNode;
}) {
  return <>{children(useObjectUrl(path))}</>;
}

/**
 * A `<video>` that plays at once; the browser fetches a network video by byte ranges
 * and keeps it in its HTTP cache. Pauses while the page is hidden.
 */
export function MediaVideo(props: MediaVideoProps) {
  if (props.isNetwork) return <Player {...props} src={props.uri} />;
  return <LocalSource path={props.uri}>{(url) => <Player {...props} src={url} />}</LocalSource>;
}

function Player({
  src,
  style,
  placeholder,
  renderControls,
  testID,
}: MediaVideoProps & { src: string | null }) {
  // Held as state rather than a ref, so the effect and the controls are rebuilt when the element
  // appears, which for a local file is after the first render.
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const [state, setState] = useState<MediaVideoState>(IDLE_STATE);
  const update = () => {
    const v = video;
    if (!v) return;
    // Takes the end of the last buffered range: with 0–10 s and 30–42 s loaded it reports 42 s,
    // gaps included. An empty list has no end to read, hence the 0.
    const buffered = v.buffered.length > 0 ? v.buffered.end(v.buffered.length - 1) : 0;
    // The duration is NaN before the metadata arrives and infinite for a live stream; both are
    // reported as 0. Loading and started are left to the playing and waiting events.
    setState((s) => ({
      ...s,
      playing: !v.paused && !v.ended,
      position: v.currentTime * 1000,
      duration: Number.isFinite(v.duration) ? v.duration * 1000 : 0,
      buffered: buffered * 1000,
    }));
  };
  useEffect(() => {
    if (!video) return;
    const v = video;
    let resume = false;
    const onVisibility = () => {
      if (document.hidden) {
        // Read before pausing, so a video the user had already paused stays paused when the page
        // is shown again.
        resume = !v.paused;
        v.pause();
      } else if (resume) {
        void v.play().catch(() => undefined);
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [video]);
  const controls = useMemo<MediaVideoControls>(
    () => ({
      // play() returns a promise that rejects when the browser refuses playback or a pause
      // interrupts it; the rejection is swallowed. Before the element exists the call does
      // nothing.
      play: () => void video?.play().catch(() => undefined),
      pause: () => video?.pause(),
      seek: (ms) => seekTo(video, ms),
    }),
    [video],
  );
  return (
    <View style={style} testID={testID}>
      {src
        ? React.createElement('video', {
            ref: setVideo,
            src,
            autoPlay: true,
            playsInline: true,
            preload: 'auto',
            'data-testid': 'media-video-element',
            onPlaying: () => {
              setState((s) => ({ ...s, loading: false, started: true }));
              update();
            },
            // Playback has stalled for lack of data; loading stays true until the next playing
            // event.
            onWaiting: () => setState((s) => ({ ...s, loading: true })),
            onPause: update,
            onEnded: update,
            onTimeUpdate: update,
            onProgress: update,
            onLoadedMetadata: update,
            style: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' },
          })
        : null}
      {state.started ? null : <View style={StyleSheet.absoluteFill}>{placeholder}</View>}
      {renderControls(state, controls)}
    </View>
  );
}
