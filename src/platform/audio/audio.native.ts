/*
 * Plays and records voice through expo-audio and reports both in the units of the shared audio
 * types: positions in milliseconds, levels from 0 to 1. A player must be prepared before it
 * starts, and its later state changes follow the status updates of the platform. A recorder
 * switches the audio mode, samples its metering while it runs and hands back a plain path when
 * stopped. Waveforms come from FFmpeg instead of expo-audio.
 */
import {
  AudioModule,
  AudioQuality,
  createAudioPlayer,
  IOSOutputFormat,
  setAudioModeAsync,
  type AudioMode,
  type AudioPlayer,
  type AudioRecorder,
  type AudioStatus,
} from 'expo-audio';

import { ffmpegWaveformData } from './ffmpeg_waveform';
import { Listeners, PlayerBase } from './listeners';
import type { AudioFacility, RecorderSettings, VoicePlayer, VoiceRecorder } from './types';

const TICK_MS = 100;

const setMode = (mode: Partial<AudioMode>) => setAudioModeAsync(mode as AudioMode);
const Recorder = (AudioModule as unknown as { AudioRecorder: new (options: object) => AudioRecorder })
  .AudioRecorder;

const asUri = (path: string) => (/^[a-z]+:/i.test(path) ? path : `file://${path}`);
const asPath = (uri: string) => uri.replace(/^file:\/\//, '');

/** expo-audio's player, reporting its position every 100 ms. */
class ExpoPlayer extends PlayerBase implements VoicePlayer {
  private player: AudioPlayer | null = null;
  private subscription: { remove(): void } | null = null;

  /**
   * Drops any earlier player first, then waits until the new one reports itself loaded; after ten
   * seconds without that the promise rejects. The lasting status listener is added after loading,
   * so the wait itself emits no positions.
   */
  async preparePlayer(path: string): Promise<void> {
    this.release();
    const player = createAudioPlayer({ uri: asUri(path) }, { updateInterval: TICK_MS });
    this.player = player;
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('the file cannot be played')), 10_000);
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      if (player.isLoaded) return done();
      const once = player.addListener('playbackStatusUpdate', (s: AudioStatus) => {
        if (!s.isLoaded) return;
        once.remove();
        done();
      });
    });
    this.subscription = player.addListener('playbackStatusUpdate', (s: AudioStatus) => this.status(s));
    this.setState('initialised');
  }

  startPlayer(): void {
    const player = this.player;
    if (!player || (this.playerState !== 'initialised' && this.playerState !== 'paused')) return;
    // At the end, playing again starts over. The duration check keeps an unknown length of 0 from
    // counting as the end.
    if (player.duration > 0 && player.currentTime >= player.duration) void player.seekTo(0);
    // Set before `play()`, since `status` drops updates that arrive in any other state.
    this.setState('playing');
    player.play();
  }

  /**
   * Only asks the platform to pause; the state turns to 'paused' in `status`, once an update says
   * playback has stopped.
   */
  pausePlayer(): void {
    if (this.playerState === 'playing') this.player?.pause();
  }

  async getCurrentPosition(): Promise<number> {
    return Math.round((this.player?.currentTime ?? 0) * 1000);
  }

  dispose(): void {
    this.release();
    this.stopped();
  }

  private status(s: AudioStatus): void {
    if (this.playerState !== 'playing') return;
    this.positions.emit(Math.round(s.currentTime * 1000));
    // Finished, or the platform has paused.
    if (s.didJustFinish || !s.playing) {
      // The end is reported as 'paused', a state from which `startPlayer` may run again.
      if (s.didJustFinish) this.player?.pause();
      this.setState('paused');
    }
  }

  private release(): void {
    this.subscription?.remove();
    this.subscription = null;
    this.player?.remove();
    this.player = null;
  }
}

/** expo-audio's recorder: AAC at the given rate, metered. */
class ExpoRecorder implements VoiceRecorder {
  private readonly recorder: AudioRecorder;
  private metering: ReturnType<typeof setInterval> | null = null;
  private readonly levels = new Listeners<number>();
  private recording = false;

  constructor(settings: RecorderSettings) {
    this.recorder = new Recorder({});
    // Passed at preparation, not to the constructor. Android writes a bare ADTS stream and iOS an
    // MPEG-4 file, hence the separate extension for iOS.
    this.options = {
      extension: '.aac',
      sampleRate: settings.sampleRate,
      numberOfChannels: 1,
      bitRate: settings.bitRate,
      isMeteringEnabled: true,
      android: { outputFormat: 'aac_adts', audioEncoder: 'aac' },
      ios: { extension: '.m4a', outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.HIGH },
      web: {},
    };
  }

  private readonly options: Parameters<AudioRecorder['prepareToRecordAsync']>[0];

  async record(): Promise<void> {
    await setMode({ allowsRecording: true, playsInSilentMode: true });
    await this.recorder.prepareToRecordAsync(this.options);
    this.recorder.record();
    this.recording = true;
    this.metering = setInterval(() => {
      const db = this.recorder.getStatus().metering;
      // Decibels to linear amplitude: 0 dB gives 1, -20 dB gives 0.1, and anything above 0 dB is
      // capped at 1.
      if (typeof db === 'number') this.levels.emit(Math.min(1, Math.pow(10, db / 20)));
    }, TICK_MS);
  }

  async stop(): Promise<string | null> {
    if (!this.recording) return null;
    // Cleared before the first await, so a second call made meanwhile returns null instead of
    // stopping twice.
    this.recording = false;
    this.stopMetering();
    await this.recorder.stop();
    // A failed mode change is ignored, as the recording is already finished and its path can still
    // be returned.
    await setMode({ allowsRecording: false }).catch(() => undefined);
    const uri = this.recorder.uri;
    return uri ? asPath(uri) : null;
  }

  onLevel(listener: (level: number) => void): () => void {
    return this.levels.add(listener);
  }

  dispose(): void {
    this.stopMetering();
    if (this.recording) void this.recorder.stop().catch(() => undefined);
    this.recording = false;
    this.levels.clear();
    this.recorder.release();
  }

  private stopMetering(): void {
    if (this.metering !== null) clearInterval(this.metering);
    this.metering = null;
  }
}

export const audio: AudioFacility = {
  createPlayer: () => new ExpoPlayer(),
  createRecorder: (settings) => new ExpoRecorder(settings),
  extractWaveformData: ffmpegWaveformData,
};
