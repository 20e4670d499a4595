/*
 * Plays voice files, records the microphone and computes waveform peaks with browser APIs, reading
 * and writing through the file store. The player turns element events into states: a prepared file
 * gives 'initialised', and pausing, ending or a refused start all lead through paused(). The
 * recorder gathers chunks in memory between record() and stop(), and only stop() writes them to a
 * file. Level metering and waveform decoding share one audio context.
 */
import { files, readBlob, writeBlob } from '../files/files.web';
import { Listeners, PlayerBase } from './listeners';
import type { AudioFacility, RecorderSettings, VoicePlayer, VoiceRecorder } from './types';
import { binPeaks, mixDown } from './waveform';

/**
 * Milliseconds between position reports while playing and between level readings while recording.
 */
const TICK_MS = 100;

/**
 * Made on first use and then kept, so loading the module creates no audio context.
 */
let context: AudioContext | null = null;

function audioContext(): AudioContext {
  context ??= new AudioContext();
  return context;
}

/** A player over an `<audio>` element fed from the stored file. */
class ElementPlayer extends PlayerBase implements VoicePlayer {
  private element: HTMLAudioElement | null = null;
  private url: string | null = null;
  private ticking: ReturnType<typeof setInterval> | null = null;

  async preparePlayer(path: string): Promise<void> {
    // Reading comes before release(), so a path that cannot be read leaves the previously prepared
    // file in place.
    const blob = await readBlob(path);
    this.release();
    const element = new Audio();
    element.preload = 'auto';
    this.url = URL.createObjectURL(blob);
    this.element = element;
    await new Promise<void>((resolve, reject) => {
      element.onloadedmetadata = () => resolve();
      element.onerror = () => reject(new Error('the file cannot be played'));
      element.src = this.url!;
    });
    element.onerror = null;
    // Both events may arrive at the end of a file; the second finds the state no longer 'playing'
    // and reports nothing more.
    element.onpause = () => this.paused();
    element.onended = () => this.paused();
    this.setState('initialised');
  }

  startPlayer(): void {
    const element = this.element;
    if (!element || (this.playerState !== 'initialised' && this.playerState !== 'paused')) return;
    this.setState('playing');
    // An interval that is still running is kept, so positions are never emitted by two timers at
    // once.
    this.ticking ??= setInterval(() => this.positions.emit(this.positionNow()), TICK_MS);
    // The browser may refuse to start, for example without a user gesture; the player then goes
    // back to 'paused'.
    element.play().catch(() => this.paused());
  }

  pausePlayer(): void {
    // The state is left alone here; the element's pause event reaches paused(), which reports it.
    if (this.playerState === 'playing') this.element?.pause();
  }

  async getCurrentPosition(): Promise<number> {
    return this.positionNow();
  }

  dispose(): void {
    this.release();
    this.stopped();
  }

  private positionNow(): number {
    return Math.round((this.element?.currentTime ?? 0) * 1000);
  }

  private paused(): void {
    if (this.ticking !== null) clearInterval(this.ticking);
    this.ticking = null;
    if (this.playerState !== 'playing') return;
    // The final position goes out before the state change, so listeners hold the resting position
    // when they hear 'paused'.
    this.positions.emit(this.positionNow());
    this.setState('paused');
  }

  private release(): void {
    if (this.ticking !== null) clearInterval(this.ticking);
    this.ticking = null;
    if (this.element) {
      // Handlers come off before pause(), otherwise letting go of an old file would be reported as
      // a pause.
      this.element.onpause = this.element.onended = this.element.onerror = null;
      this.element.pause();
      this.element.removeAttribute('src');
    }
    // An object URL keeps its blob alive until it is revoked.
    if (this.url) URL.revokeObjectURL(this.url);
    this.element = null;
    this.url = null;
  }
}

/**
 * In order of preference: the first type the browser supports decides both the encoding and the
 * file extension.
 */
const MIME_TYPES: readonly [string, string][] = [
  ['audio/webm;codecs=opus', '.webm'],
  ['audio/mp4', '.m4a'],
  ['audio/ogg;codecs=opus', '.ogg'],
];

/** The microphone through getUserMedia and MediaRecorder, metered by an analyser. */
class StreamRecorder implements VoiceRecorder {
  private recorder: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private chunks: Blob[] = [];
  private extension = '.webm';
  private metering: ReturnType<typeof setInterval> | null = null;
  private source: MediaStreamAudioSourceNode | null = null;
  private readonly levels = new Listeners<number>();
  private counter = 0;

  constructor(private readonly settings: RecorderSettings) {}

  async record(): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { sampleRate: this.settings.sampleRate, channelCount: 1 },
    });
    try {
      // A browser that supports only 'audio/mp4' from the list records to '.m4a'. With no match
      // the empty type becomes undefined below, which leaves the choice to the browser.
      const [mimeType, extension] = MIME_TYPES.find(([t]) => MediaRecorder.isTypeSupported(t)) ?? [
        '',
        '.webm',
      ];
      const recorder = new MediaRecorder(stream, {
        mimeType: mimeType || undefined,
        audioBitsPerSecond: this.settings.bitRate,
      });
      this.chunks = [];
      recorder.ondataavailable = (e) => {
        if (e.data.size > 0) this.chunks.push(e.data);
      };
      await new Promise<void>((resolve, reject) => {
        recorder.onstart = () => resolve();
        recorder.onerror = () => reject(new Error('the recorder failed'));
        recorder.start();
      });
      // The fields are set only once the recorder has started, so after a failed start stop()
      // still returns null.
      this.recorder = recorder;
      this.stream = stream;
      this.extension = extension;
      this.meter(stream);
    } catch (e) {
      // The stream is not yet stored in a field at this point, so release() could not reach it and
      // the microphone would stay on.
      stream.getTracks().forEach((t) => t.stop());
      throw e;
    }
  }

  async stop(): Promise<string | null> {
    const recorder = this.recorder;
    if (!recorder) return null;
    // Cleared before the first await, so a second stop() during this one returns null instead of
    // writing another file.
    this.recorder = null;
    const type = recorder.mimeType;
    if (recorder.state !== 'inactive') {
      // MediaRecorder delivers its last data before the stop event, so the chunks are complete
      // once this settles.
      await new Promise<void>((resolve) => {
        recorder.onstop = () => resolve();
        recorder.stop();
      });
    }
    this.release();
    const dir = `${(await files.temporaryDir()).replace(/\/+$/, '')}/recordings`;
    // The counter keeps apart files that this recorder names within the same millisecond.
    const path = `${dir}/voice-${Date.now()}-${++this.counter}${this.extension}`;
    await writeBlob(path, new Blob(this.chunks, { type }));
    this.chunks = [];
    return path;
  }

  onLevel(listener: (level: number) => void): () => void {
    return this.levels.add(listener);
  }

  dispose(): void {
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.recorder = null;
    this.chunks = [];
    this.release();
    this.levels.clear();
  }

  private meter(stream: MediaStream): void {
    try {
      const ctx = audioContext();
      void ctx.resume().catch(() => undefined);
      const analyser = ctx.createAnalyser();
      analyser.fftSize = 1024;
      this.source = ctx.createMediaStreamSource(stream);
      this.source.connect(analyser);
      const data = new Float32Array(analyser.fftSize);
      // The level is the root mean square of the latest 1024 samples, times 3 and capped at 1. A
      // steady sine of amplitude 0.2 has an RMS of about 0.14 and shows as about 0.42; an RMS of a
      // third or more shows as 1.
      this.metering = setInterval(() => {
        analyser.getFloatTimeDomainData(data);
        let sum = 0;
        for (const v of data) sum += v * v;
        this.levels.emit(Math.min(1, Math.sqrt(sum / data.length) * 3));
      }, TICK_MS);
    } catch {
      // No metering: the bar shows a flat line.
    }
  }

  private release(): void {
    if (this.metering !== null) clearInterval(this.metering);
    this.metering = null;
    this.source?.disconnect();
    this.source = null;
    // Stopping the tracks is what turns the microphone off; disconnecting the analyser would not.
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
  }
}

export const audio: AudioFacility = {
  createPlayer: () => new ElementPlayer(),
  createRecorder: (settings) => new StreamRecorder(settings),
  async extractWaveformData(path, count) {
    const bytes = await (await readBlob(path)).arrayBuffer();
    const decoded = await audioContext().decodeAudioData(bytes);
    const channels = Array.from({ length: decoded.numberOfChannels }, (_, i) => decoded.getChannelData(i));
    return binPeaks(mixDown(channels), count);
  },
};
