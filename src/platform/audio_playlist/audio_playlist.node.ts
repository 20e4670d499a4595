/*
 * Simulates playlist playback with timers instead of sound. setSource() measures every file, and
 * play() then sets one timer for the end of the current entry, which either moves to the next
 * entry or completes the list. The position is not counted up: it is a stored base plus the clock
 * time since playback was last anchored, multiplied by the speed. Pausing, seeking and changing
 * speed therefore have to update that base or its anchor.
 */
import { files } from '../files/files';
import { ffmpeg } from '../ffmpeg/ffmpeg';
import { type Clock, systemClock, type TimerHandle } from '../timers/timers';
import { PlaylistStreams } from './playlist_events';
import { type AudioPlaylistPlayer, type PlaylistPlayerOptions, PlaylistSourceError } from './types';

/** Milliseconds of sound in a WAV file, read from its header; null for any other file. */
export function wavDurationMs(bytes: Uint8Array): number | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (bytes.length < 12 || tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return null;
  let byteRate = 0;
  // Walks the chunks after the 12-byte header; each has a four-letter tag, a little-endian size
  // and its data.
  for (let at = 12; at + 8 <= bytes.length;) {
    const size = view.getUint32(at + 4, true);
    if (tag(at) === 'fmt ' && at + 16 <= bytes.length) byteRate = view.getUint32(at + 16, true);
    // The size is limited to the bytes really present, so a cut-off file gives only the length it
    // holds. At 16000 bytes a second, 20000 bytes give 1250 ms.
    if (tag(at) === 'data')
      return byteRate > 0 ? (Math.min(size, bytes.length - at - 8) / byteRate) * 1000 : null;
    // RIFF chunks start at even offsets, so an odd size is followed by one padding byte.
    at += 8 + size + (size % 2);
  }
  return null;
}

async function durationOf(path: string): Promise<number> {
  let bytes: Uint8Array;
  try {
    bytes = await files.readBytes(path);
  } catch {
    throw new PlaylistSourceError(path);
  }
  const wav = wavDurationMs(bytes);
  if (wav !== null) return wav;
  // Given no output file, FFmpeg ends with an error even though it has printed the input's
  // details, so the text is searched and the run's success is not checked.
  const run = await ffmpeg.run(['-hide_banner', '-i', path]);
  const m = /Duration: (\d+):(\d\d):(\d\d(?:\.\d+)?)/.exec(run.output);
  if (!m) throw new PlaylistSourceError(path);
  // 'Duration: 00:01:02.50' gives (0 * 60 + 1) * 60 + 2.5 = 62.5 seconds, that is 62500.
  return ((Number(m[1]) * 60 + Number(m[2])) * 60 + Number(m[3])) * 1000;
}

/** A player that plays nothing aloud: entries last their files' durations on the given clock. */
class VirtualClockPlaylistPlayer extends PlaylistStreams implements AudioPlaylistPlayer {
  private readonly clock: Clock;
  private durations: number[] = [];
  /**
   * While playing, this is the position at the moment startedAt; otherwise it is the position
   * itself.
   */
  private positionMs = 0;
  private startedAt = 0;
  private endTimer: TimerHandle | null = null;
  private disposed = false;
  speed = 1;

  constructor(options: PlaylistPlayerOptions) {
    super();
    this.clock = options.clock ?? systemClock;
  }

  /** The position within the current entry, in milliseconds. */
  get position(): number {
    if (!this.state.playing) return this.positionMs;
    // With a base of 400, 150 ms on the clock since the anchor and speed 2, the position is 700.
    return this.positionMs + (this.clock.now() - this.startedAt) * this.speed;
  }

  async setSource(paths: readonly string[], initialIndex: number): Promise<void> {
    this.stopClock();
    this.events.setState({ playing: false, processing: 'loading' });
    const durations: number[] = [];
    for (const path of paths) durations.push(await durationOf(path));
    // dispose() may have run while the files were being measured; nothing may be reported after
    // it.
    if (this.disposed) return;
    if (!durations.length || initialIndex < 0 || initialIndex >= durations.length)
      throw new PlaylistSourceError(paths[initialIndex] ?? '');
    this.durations = durations;
    this.positionMs = 0;
    this.events.setIndex(initialIndex);
    this.events.setState({ playing: false, processing: 'ready' });
  }

  play(): Promise<void> {
    if (this.disposed || this.events.index === null) return Promise.resolve();
    // A second play() joins the running playback and leaves its timer and anchor untouched.
    if (this.state.playing) return this.events.untilStopped();
    // Registered before the state change, so a listener that pauses at once still settles this
    // promise.
    const stopped = this.events.untilStopped();
    this.startedAt = this.clock.now();
    this.events.setState({ playing: true, processing: 'ready' });
    this.scheduleEnd();
    return stopped;
  }

  async pause(): Promise<void> {
    if (!this.state.playing) return;
    // Must come before the state change, because the getter adds the elapsed time only while
    // playing.
    this.positionMs = this.position;
    this.stopClock();
    this.events.setState({ playing: false, processing: this.state.processing });
  }

  async seek(positionMs: number, index: number): Promise<void> {
    if (this.disposed || index < 0 || index >= this.durations.length) return;
    this.positionMs = Math.min(Math.max(positionMs, 0), this.durations[index]);
    // Without a new anchor the time played before the seek would be added to the new position.
    this.startedAt = this.clock.now();
    this.events.setIndex(index);
    if (this.state.processing === 'completed') this.events.setState({ playing: false, processing: 'ready' });
    if (this.state.playing) this.scheduleEnd();
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.state.playing) {
      // Time already played is settled at the old speed first; otherwise the new speed would apply
      // to it as well.
      this.positionMs = this.position;
      this.startedAt = this.clock.now();
    }
    this.speed = speed;
    if (this.state.playing) this.scheduleEnd();
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.stopClock();
    // The change to idle settles waiting play() promises and tells the listeners once more before
    // they are dropped.
    this.events.setState({ playing: false, processing: 'idle' });
    this.events.clear();
  }

  private stopClock(): void {
    if (this.endTimer !== null) this.clock.clearTimeout(this.endTimer);
    this.endTimer = null;
  }

  private scheduleEnd(): void {
    this.stopClock();
    const index = this.events.index ?? 0;
    // Clock time, not file time: 600 ms of sound left at speed 2 ends after 300 ms.
    const left = Math.max(0, this.durations[index] - this.position) / this.speed;
    this.endTimer = this.clock.setTimeout(() => this.entryEnded(), left);
  }

  private entryEnded(): void {
    this.endTimer = null;
    const index = this.events.index ?? 0;
    if (index + 1 < this.durations.length) {
      this.positionMs = 0;
      this.startedAt = this.clock.now();
      this.events.setIndex(index + 1);
      // A listener told of the new index may have paused, in which case no timer may be set.
      if (this.state.playing) this.scheduleEnd();
      return;
    }
    this.positionMs = this.durations[index];
    this.events.setState({ playing: false, processing: 'completed' });
  }
}

export function createAudioPlaylistPlayer(options: PlaylistPlayerOptions = {}): AudioPlaylistPlayer {
  return new VirtualClockPlaylistPlayer(options);
}
