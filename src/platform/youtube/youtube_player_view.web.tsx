/*
 * Shows YouTube's embed page in an iframe and links it to the controller by window messages.
 * Outgoing, the effect posts a repeated "listening" message and the driver's commands; incoming,
 * one window listener turns the page's reports into controller updates. The driver is attached
 * only at "onReady", so nothing sent through it precedes the page's own signal. Cleanup stops the
 * timer, removes the listener and detaches that same driver.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { YoutubePlayerState, type YoutubePlayerDriver } from './types';
import type { YoutubePlayerViewProps } from './youtube_player_view_props';

/**
 * A code without an entry, such as 4, looks up as undefined, and applyInfo then leaves the state
 * alone.
 */
const STATES: Record<number, YoutubePlayerState> = {
  [-1]: YoutubePlayerState.unstarted,
  0: YoutubePlayerState.ended,
  1: YoutubePlayerState.playing,
  2: YoutubePlayerState.paused,
  3: YoutubePlayerState.buffering,
  5: YoutubePlayerState.cued,
};

/**
 * Times are in seconds here. Each field is optional, because a report may carry only some of them.
 */
interface PlayerInfo {
  currentTime?: number;
  duration?: number;
  playerState?: number;
  playbackRate?: number;
}

/** The embed address with the player's start settings; its own controls stay hidden. */
function embedAddress({ controller, embedOrigin }: YoutubePlayerViewProps): string {
  const f = controller.flags;
  const query = new URLSearchParams({
    enablejsapi: '1',
    autoplay: f.autoPlay ? '1' : '0',
    mute: f.mute ? '1' : '0',
    controls: '0',
    cc_load_policy: f.enableCaption ? '1' : '0',
    cc_lang_pref: f.captionLanguage,
    hl: f.captionLanguage,
    start: String(Math.floor(f.startAt)),
    loop: f.loop ? '1' : '0',
    fs: '0',
    disablekb: '1',
    rel: '0',
    playsinline: '1',
    origin: window.location.origin,
  });
  return `${embedOrigin.replace(/\/$/, '')}/embed/${encodeURIComponent(controller.videoId)}?${query}`;
}

/**
 * The embedded player in an iframe, driven over its message protocol: the
 * page says "listening", sends commands, and reads "onReady",
 * "onStateChange", "infoDelivery" and "onError".
 */
export function YoutubePlayerView(props: YoutubePlayerViewProps) {
  const { controller, embedOrigin, title } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const src = embedAddress(props);
  // Scheme, host and port only, the form MessageEvent.origin has, so the two can be compared
  // directly.
  const origin = new URL(embedOrigin).origin;

  useEffect(() => {
    // The target origin makes the browser drop a message while the frame holds a page from
    // elsewhere, which is why one "listening" message is not enough.
    const post = (message: object) =>
      frame.current?.contentWindow?.postMessage(JSON.stringify(message), origin);
    const command = (func: string, args: unknown[] = []) =>
      post({ event: 'command', func, args, id: 1, channel: 'widget' });
    const driver: YoutubePlayerDriver = {
      play: () => command('playVideo'),
      pause: () => command('pauseVideo'),
      seekTo: (seconds) => command('seekTo', [seconds, true]),
      setPlaybackRate: (rate) => command('setPlaybackRate', [rate]),
    };
    let heard = false;
    // Repeats every 250 ms until the frame has answered once, then the next tick ends the timer.
    const listen = setInterval(() => {
      if (heard) clearInterval(listen);
      else post({ event: 'listening', id: 1, channel: 'widget' });
    }, 250);
    const applyInfo = (info: PlayerInfo) => {
      const patch: Parameters<typeof controller.update>[0] = {};
      // Seconds become whole milliseconds: 12.3456 gives 12346.
      if (typeof info.currentTime === 'number') patch.position = Math.round(info.currentTime * 1000);
      if (typeof info.duration === 'number') patch.duration = Math.round(info.duration * 1000);
      if (typeof info.playbackRate === 'number') patch.playbackRate = info.playbackRate;
      if (typeof info.playerState === 'number' && STATES[info.playerState]) {
        patch.playerState = STATES[info.playerState];
        // Only code 1 counts as playing; buffering (3) sets isPlaying to false.
        patch.isPlaying = info.playerState === 1;
      }
      controller.update(patch);
    };
    const onMessage = (e: MessageEvent) => {
      // The window receives messages from other senders too, so both the sending frame and its
      // origin must match.
      if (e.source !== frame.current?.contentWindow || e.origin !== origin) return;
      let m: { event?: string; info?: unknown };
      try {
        m = typeof e.data === 'string' ? JSON.parse(e.data) : e.data;
      } catch {
        return;
      }
      // JSON.parse also accepts "null" and bare numbers, which have no event to read.
      if (!m || typeof m !== 'object') return;
      heard = true;
      if (m.event === 'onReady') {
        controller.update({ isReady: true });
        controller.attach(driver);
        if (controller.flags.autoPlay) driver.play();
      } else if (m.event === 'onStateChange' && typeof m.info === 'number') {
        applyInfo({ playerState: m.info });
      } else if (
        (m.event === 'infoDelivery' || m.event === 'initialDelivery') &&
        m.info &&
        typeof m.info === 'object'
      ) {
        applyInfo(m.info as PlayerInfo);
      } else if (m.event === 'onError') {
        // A missing or zero code is stored as 1, so a reported error never looks like code 0.
        controller.update({ errorCode: typeof m.info === 'number' && m.info !== 0 ? m.info : 1 });
      }
    };
    window.addEventListener('message', onMessage);
    return () => {
      clearInterval(listen);
      window.removeEventListener('message', onMessage);
      controller.detach(driver);
    };
  }, [controller, origin]);

  return (
    <View style={StyleSheet.absoluteFill}>
      {React.createElement('iframe', {
        ref: frame,
        src,
        title,
        allow: 'autoplay; encrypted-media',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}
