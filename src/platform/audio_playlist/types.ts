/** Where the playlist stands: loading its entry, ready to play, or past the end of the last entry. */
export type PlaylistProcessing = 'idle' | 'loading' | 'ready' | 'completed';

export interface PlaylistState {
  readonly playing: boolean;
  readonly processing: PlaylistProcessing;
}

export type Unsubscribe = () => void;

/** A playlist whose files could not be set: one is missing or unreadable. */
export class PlaylistSourceError extends Error {
  constructor(readonly path: string) {
    super(`Cannot play ${path}`);
    this.name = 'PlaylistSourceError';
  }
}

/**
 * One concatenated playlist of local audio files. The index stream gives the
 * current entry to a new listener at once and then on every change, the
 * automatic move at the end of a file included; when the last entry has
 * played to its end the player stops with processing "completed".
 */
export interface AudioPlaylistPlayer {
  /** Sets the files, positioned at the start of entry `initialIndex`; rejects with `PlaylistSourceError`. */
  setSource(paths: readonly string[], initialIndex: number): Promise<void>;
  /** Starts playback; settles when playback pauses, stops or the player is disposed. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Moves to `positionMs` of entry `index`. */
  seek(positionMs: number, index: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  readonly speed: number;
  readonly currentIndex: number | null;
  readonly state: PlaylistState;
  onCurrentIndex(listener: (index: number | null) => void): Unsubscribe;
  onState(listener: (state: PlaylistState) => void): Unsubscribe;
  /** Stops the sound and releases the files; the player is unusable afterwards. */
  dispose(): Promise<void>;
}

export interface PlaylistPlayerOptions {
  /** The clock playback runs on (only the Node player reads it). */
  readonly clock?: import('../timers/timers').Clock;
}
