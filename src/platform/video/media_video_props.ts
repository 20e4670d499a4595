import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a playing video reports to its controls. Times in milliseconds. */
export interface MediaVideoState {
  playing: boolean;
  loading: boolean;
  /** True once a frame has been shown. */
  started: boolean;
  position: number;
  duration: number;
  buffered: number;
}

export interface MediaVideoControls {
  play(): void;
  pause(): void;
  seek(ms: number): void;
}

export interface MediaVideoProps {
  /** A network address, or a local file's path. */
  uri: string;
  isNetwork: boolean;
  /** Key of a network video in the disk cache. */
  cacheKey: string;
  style?: StyleProp<ViewStyle>;
  /** Shown until the first frame is. */
  placeholder?: ReactNode;
  /** Draws the controls over the picture. */
  renderControls: (state: MediaVideoState, controls: MediaVideoControls) => ReactNode;
  testID?: string;
}

export const IDLE_STATE: MediaVideoState = {
  playing: false,
  loading: true,
  started: false,
  position: 0,
  duration: 0,
  buffered: 0,
};

/** Disk cache of network videos, in all and for one file. */
export const VIDEO_CACHE_BYTES = 10 * 1024 * 1024;
