/** A voice player's state: prepared on a file, playing, paused, or stopped for good. */
export type VoicePlayerState = 'initialised' | 'playing' | 'paused' | 'stopped';

/** One voice player on one local file. */
export interface VoicePlayer {
  /** Unique per player, fixed when it is made. */
  readonly playerKey: string;
  readonly playerState: VoicePlayerState;
  /** Loads the file; rejects when it cannot be played. */
  preparePlayer(path: string): Promise<void>;
  /** Plays from initialised or paused (anything else is ignored); pauses at the end of the file. */
  startPlayer(): void;
  /** Asks for a pause; the paused state is reported once the platform has paused. */
  pausePlayer(): void;
  /** Milliseconds from the start. */
  getCurrentPosition(): Promise<number>;
  onPositionChanged(listener: (ms: number) => void): () => void;
  onPlayerStateChanged(listener: (state: VoicePlayerState) => void): () => void;
  dispose(): void;
}

/** Recording settings; the rest are the platform's defaults. */
export interface RecorderSettings {
  sampleRate: number;
  bitRate: number;
}

/** One microphone recorder; it picks the file's path itself. */
export interface VoiceRecorder {
  /** Starts a recording; rejects when the recorder could not start. */
  record(): Promise<void>;
  /** Stops and gives the file's path; null when nothing was recording. */
  stop(): Promise<string | null>;
  /** Input levels (0 to 1), about ten a second while recording. */
  onLevel(listener: (level: number) => void): () => void;
  dispose(): void;
}

export interface AudioFacility {
  createPlayer(): VoicePlayer;
  createRecorder(settings: RecorderSettings): VoiceRecorder;
  /** `count` peak levels (0 to 1) of the file, evenly over its length. */
  extractWaveformData(path: string, count: number): Promise<number[]>;
}
