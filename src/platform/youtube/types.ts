/** What the embedded player is doing. */
export enum YoutubePlayerState {
  unknown = 'unknown',
  unstarted = 'unstarted',
  ended = 'ended',
  playing = 'playing',
  paused = 'paused',
  buffering = 'buffering',
  cued = 'cued',
}

/** The player's value, as its listeners read it. */
export interface YoutubePlayerValue {
  /** Playback position, ms. */
  position: number;
  isPlaying: boolean;
  playerState: YoutubePlayerState;
  /** 0 while the player reports no error. */
  errorCode: number;
  isFullScreen: boolean;
  isControlsVisible: boolean;
  /** The video's length, ms; 0 until known. */
  duration: number;
  playbackRate: number;
  isReady: boolean;
}

/** How the player starts. */
export interface YoutubePlayerFlags {
  autoPlay: boolean;
  mute: boolean;
  enableCaption: boolean;
  captionLanguage: string;
  startAt: number;
  loop: boolean;
  hideControls: boolean;
  /** How long tapped-on controls stay, ms. */
  controlsTimeoutMs: number;
}

/** What a mounted player view lets the controller do. */
export interface YoutubePlayerDriver {
  play(): void;
  pause(): void;
  /** Seconds. */
  seekTo(seconds: number): void;
  setPlaybackRate(rate: number): void;
}
