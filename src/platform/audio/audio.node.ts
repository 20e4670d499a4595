/*
 * Stands in for a device's audio under Node, with time taken from a clock that tests can replace.
 * Players decode the file for its length and then derive their position from that clock, without
 * making a sound. Recorders measure the clock between start and stop and let FFmpeg write a tone
 * of that length. Both read the clock, the faults and the pause delay from the NodeAudioDevice
 * that created them, so a test steers them through that one object.
 */
import { ffmpeg } from '../ffmpeg/ffmpeg';
import { files } from '../files/files';
import { systemClock, type Clock, type TimerHandle } from '../timers/timers';
import { decodeMono, ffmpegWaveformData, PEAK_RATE } from './ffmpeg_waveform';
import type { AudioFacility, RecorderSettings, VoicePlayer, VoiceRecorder } from './types';
import { Listeners, PlayerBase } from './listeners';

const TICK_MS = 100;

/**
 * A player on the device's clock: the file is decoded by FFmpeg for its real
 * length, the position follows the clock, and a pause is reported at once or
 * `pauseLatencyMs` later, as the device is set.
 */
class ClockPlayer extends PlayerBase implements VoicePlayer {
  durationMs = 0;
  private position = 0;
  private startedAt = 0;
  private ticking: TimerHandle | null = null;
  private pausing: TimerHandle | null = null;

  constructor(private readonly device: NodeAudioDevice) {
    super();
  }

  private get clock(): Clock {
    return this.device.clock;
  }

  async preparePlayer(path: string): Promise<void> {
    if (this.device.failPrepare) throw new Error('the player cannot be prepared');
    const pcm = await decodeMono(path);
    // Samples divided by samples per second: twice PEAK_RATE samples make 2000 ms.
    this.durationMs = Math.round((pcm.length / PEAK_RATE) * 1000);
    this.position = 0;
    this.setState('initialised');
  }

  startPlayer(): void {
    if (this.playerState !== 'initialised' && this.playerState !== 'paused') return;
    if (this.position >= this.durationMs) this.position = 0;
    // Dated back by the position already played: resuming at 1200 ms with the clock at 5000 gives
    // 3800, so at 5300 the live position is 1500.
    this.startedAt = this.clock.now() - this.position;
    this.ticking = this.clock.setInterval(() => this.tick(), TICK_MS);
    this.setState('playing');
  }

  /**
   * Freezes the position at once, but with a latency the state stays 'playing' until the timer
   * fires. During that wait a second pause is ignored, and so is a start.
   */
  pausePlayer(): void {
    if (this.playerState !== 'playing' || this.pausing !== null) return;
    this.position = this.livePosition();
    this.stopTicking();
    if (this.device.pauseLatencyMs <= 0) {
      this.setState('paused');
      return;
    }
    this.pausing = this.clock.setTimeout(() => {
      this.pausing = null;
      if (this.playerState === 'playing') this.setState('paused');
    }, this.device.pauseLatencyMs);
  }

  async getCurrentPosition(): Promise<number> {
    return this.ticking !== null ? this.livePosition() : this.position;
  }

  dispose(): void {
    this.stopTicking();
    if (this.pausing !== null) this.clock.clearTimeout(this.pausing);
    this.pausing = null;
    this.stopped();
  }

  private livePosition(): number {
    // Kept within the file: 3040 ms elapsed in a 3000 ms file reads as 3000.
    return Math.min(this.durationMs, Math.max(0, this.clock.now() - this.startedAt));
  }

  private tick(): void {
    this.position = this.livePosition();
    // Emitted before the end is handled, so listeners get the full length as last position. A 250
    // ms file ticked on time emits 100, 200 and 250, then turns 'paused'.
    this.positions.emit(this.position);
    if (this.position >= this.durationMs) {
      // Finished: left paused at the end.
      this.stopTicking();
      this.setState('paused');
    }
  }

  private stopTicking(): void {
    if (this.ticking !== null) this.clock.clearInterval(this.ticking);
    this.ticking = null;
  }
}

/**
 * A microphone under test: a recording lasts as long as the device's clock ran
 * between `record` and `stop`, and is written as a real AAC file of that length.
 */
class ClockRecorder implements VoiceRecorder {
  private startedAt: number | null = null;
  private readonly levels = new Listeners<number>();
  private metering: TimerHandle | null = null;

  constructor(
    private readonly device: NodeAudioDevice,
    readonly settings: RecorderSettings,
  ) {}

  async record(): Promise<void> {
    if (this.device.failRecord) throw new Error('the microphone is busy');
    this.startedAt = this.device.clock.now();
    // A constant level, as there is no real input to meter.
    this.metering = this.device.clock.setInterval(() => this.levels.emit(0.5), TICK_MS);
  }

  async stop(): Promise<string | null> {
    if (this.startedAt === null) return null;
    // At least 50 ms, so that stopping at once still asks FFmpeg for some sound: 1500 ms on the
    // clock become "1.500", 0 ms become "0.050".
    const seconds = Math.max(0.05, (this.device.clock.now() - this.startedAt) / 1000);
    // Null means not recording; cleared before the first await, so a repeated stop returns null
    // and writes no second file.
    this.startedAt = null;
    this.stopMetering();
    const dir = `${(await files.temporaryDir()).replace(/\/+$/, '')}/recordings`;
    await files.mkdir(dir);
    // The time here is the real one, not the device's clock; the counter keeps names apart when
    // two recordings end within the same millisecond.
    const path = `${dir}/voice-${Date.now()}-${++this.device.recorded}.m4a`;
    const run = await ffmpeg.run([
      '-y',
      '-f',
      'lavfi',
      '-i',
      `sine=frequency=440:sample_rate=${this.settings.sampleRate}:duration=${seconds.toFixed(3)}`,
      '-c:a',
      'aac',
      '-b:a',
      String(this.settings.bitRate),
      path,
    ]);
    // Thrown before the path is noted, so `written` lists finished files only.
    if (!run.ok) throw new Error(`the recording could not be written: ${run.error ?? run.returnCode}`);
    this.device.written.push(path);
    return path;
  }

  onLevel(listener: (level: number) => void): () => void {
    return this.levels.add(listener);
  }

  dispose(): void {
    this.startedAt = null;
    this.stopMetering();
    this.levels.clear();
  }

  private stopMetering(): void {
    if (this.metering !== null) this.device.clock.clearInterval(this.metering);
    this.metering = null;
  }
}

/** The audio of a device under test; tests set its clock and its faults. */
export class NodeAudioDevice implements AudioFacility {
  clock: Clock = systemClock;
  /** 0 reports a pause at once. */
  pauseLatencyMs = 0;
  failRecord = false;
  failPrepare = false;
  failWaveform = false;
  recorded = 0;
  /** Every file the recorder wrote. */
  readonly written: string[] = [];
  /**
   * In order of creation, so a test can reach the player that the code under test made.
   */
  readonly players: ClockPlayer[] = [];

  createPlayer(): VoicePlayer {
    const player = new ClockPlayer(this);
    this.players.push(player);
    return player;
  }

  createRecorder(settings: RecorderSettings): VoiceRecorder {
    return new ClockRecorder(this, settings);
  }

  async extractWaveformData(path: string, count: number): Promise<number[]> {
    if (this.failWaveform) throw new Error('the samples cannot be read');
    return ffmpegWaveformData(path, count);
  }

  /**
   * Restores the defaults and empties both lists in place, so a reference held by a test sees them
   * emptied too. `recorded` keeps counting.
   */
  reset(): void {
    this.clock = systemClock;
    this.pauseLatencyMs = 0;
    this.failRecord = false;
    this.failPrepare = false;
    this.failWaveform = false;
    this.written.length = 0;
    this.players.length = 0;
  }
}

/**
 * One object under two names: tests set clock and faults on `fakeAudio`, and users of `audio` meet
 * them.
 */
export const fakeAudio = new NodeAudioDevice();
export const audio: AudioFacility = fakeAudio;
