/*
 * Simulates a device's cameras under Node, with the settings in the shared `fakeCamera` object
 * deciding delays, refusals and failures. `camera.open` creates a session and records it in
 * `fakeCamera.sessions`, so a test can inspect it later. Sessions read the settings at the moment
 * of a call, so changing one affects sessions already open. A session has to be initialized before
 * zoom, flash, photos or recording work, and disposal ends that for good. Photos and clips are
 * generated by ffmpeg and written to the temporary directory.
 */
import { ffmpeg } from '../ffmpeg/ffmpeg';
import { files } from '../files/files';
import { Listeners } from './listeners';
import { uniqueStem } from './unique_name';
import {
  CameraError,
  type CameraDescription,
  type CameraFacility,
  type CameraSession,
  type CapturedFile,
  type FlashMode,
} from './types';

const wait = (ms: number) => (ms > 0 ? new Promise<void>((r) => setTimeout(r, ms)) : Promise.resolve());

/**
 * Builds new arrays and objects on each call, so a test that pushes into `refusedFlash` or edits
 * `sizes` cannot leak that change past a reset.
 */
function defaults() {
  return {
    devices: [
      { name: 'back', lensDirection: 'back' },
      { name: 'front', lensDirection: 'front' },
    ] as CameraDescription[],
    /** `listCameras` fails. */
    failing: false,
    /** Delay of `initialize` and of a recording's start, in ms. */
    openDelayMs: 0,
    startDelayMs: 0,
    /** A code `initialize` fails with ("CameraAccessDenied"…); null opens. */
    refuse: null as string | null,
    failStart: false,
    failStop: false,
    failPicture: false,
    /** Flash modes the camera refuses. */
    refusedFlash: [] as FlashMode[],
    zoom: { min: 1, max: 8 },
    /** Length of every recorded clip, in seconds. */
    clipSeconds: 1,
    /** Frame size per camera name; others are 320 × 240. */
    sizes: { back: [320, 240], front: [240, 320] } as Record<string, [number, number]>,
  };
}

/** Tests: a phone with a back and a front camera whose recordings are real MP4s made by ffmpeg. */
export const fakeCamera = {
  ...defaults(),
  /** Every session opened, oldest first. */
  sessions: [] as FakeCameraSession[],
  reset(): void {
    // Assigns into the same object because importers hold a reference to it. `sessions` is not
    // among the defaults and is therefore emptied separately.
    Object.assign(fakeCamera, defaults());
    fakeCamera.sessions = [];
  },
};

/**
 * Runs ffmpeg with `path` as its last argument, the output file, and hands the path back. `-y`
 * overwrites without asking, since a prompt would leave the run waiting. A failed run becomes a
 * `CaptureFailed` carrying ffmpeg's output, or the run's error when there was no output.
 */
async function make(args: string[], path: string): Promise<string> {
  const run = await ffmpeg.run(['-y', '-loglevel', 'error', ...args, path]);
  if (!run.ok) throw new CameraError('CaptureFailed', run.output || run.error);
  return path;
}

export class FakeCameraSession implements CameraSession {
  private readonly listeners = new Listeners();
  isInitialized = false;
  isRecordingVideo = false;
  isPaused = false;
  disposed = false;
  flashMode: FlashMode = 'off';
  zoomLevel = 1;
  /** Every flash mode accepted, in order. */
  readonly flashHistory: FlashMode[] = [];

  constructor(readonly description: CameraDescription) {}

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  private size(): [number, number] {
    return fakeCamera.sizes[this.description.name] ?? [320, 240];
  }

  /**
   * Guards the calls that need an open camera. `dispose` also clears `isInitialized`, so a
   * disposed session fails here with the same code as one never opened.
   */
  private ready(): void {
    if (!this.isInitialized || this.disposed) throw new CameraError('NotInitialized');
  }

  async initialize(): Promise<void> {
    await wait(fakeCamera.openDelayMs);
    if (fakeCamera.refuse) throw new CameraError(fakeCamera.refuse);
    // Checked after the delay, so a session disposed while it was still opening does not come back
    // to life. A configured refusal is reported first.
    if (this.disposed) throw new CameraError('CameraDisposed');
    this.isInitialized = true;
    this.listeners.notify();
  }

  async getMinZoomLevel(): Promise<number> {
    this.ready();
    return fakeCamera.zoom.min;
  }

  async getMaxZoomLevel(): Promise<number> {
    this.ready();
    return fakeCamera.zoom.max;
  }

  async setZoomLevel(level: number): Promise<void> {
    this.ready();
    // Both ends are allowed: with the default range, 1 and 8 pass while 0.5 and 8.5 throw and
    // leave `zoomLevel` as it was.
    if (level < fakeCamera.zoom.min || level > fakeCamera.zoom.max) throw new CameraError('ZoomOutOfRange');
    this.zoomLevel = level;
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    this.ready();
    // A refused mode throws before anything is stored, so `flashMode` and `flashHistory` keep only
    // accepted modes.
    if (fakeCamera.refusedFlash.includes(mode)) throw new CameraError('FlashRefused');
    this.flashMode = mode;
    this.flashHistory.push(mode);
  }

  async takePicture(): Promise<CapturedFile> {
    this.ready();
    if (fakeCamera.failPicture) throw new CameraError('CaptureFailed');
    const [w, h] = this.size();
    const path = `${await files.temporaryDir()}/${uniqueStem('CAP')}.jpg`;
    // ffmpeg does not create missing directories, so the part of the path before the last slash is
    // made first.
    await files.mkdir(path.slice(0, path.lastIndexOf('/')));
    return { path: await make(['-f', 'lavfi', '-i', `color=c=orange:s=${w}x${h}`, '-frames:v', '1'], path) };
  }

  async startVideoRecording(): Promise<void> {
    this.ready();
    await wait(fakeCamera.startDelayMs);
    if (fakeCamera.failStart) throw new CameraError('RecordingFailed');
    if (this.disposed) throw new CameraError('CameraDisposed');
    // Set only after the start delay, so a stop requested during that delay fails with
    // `NotRecording`.
    this.isRecordingVideo = true;
    this.listeners.notify();
  }

  async stopVideoRecording(): Promise<CapturedFile> {
    if (!this.isRecordingVideo) throw new CameraError('NotRecording');
    // Cleared before the failure check and the encoding, so a second stop fails with
    // `NotRecording` even while the first is still running.
    this.isRecordingVideo = false;
    if (fakeCamera.failStop) throw new CameraError('RecordingFailed');
    const [w, h] = this.size();
    const d = fakeCamera.clipSeconds;
    const path = `${await files.temporaryDir()}/${uniqueStem('REC')}.mp4`;
    await files.mkdir(path.slice(0, path.lastIndexOf('/')));
    // A test pattern and a 440 Hz tone, both `d` seconds long; at 24 frames per second a 1-second
    // clip has 24 frames. The `yuv420p` format halves the colour resolution both ways, so libx264
    // needs an even width and height in `sizes`.
    const clip = await make(
      [
        '-f',
        'lavfi',
        '-i',
        `testsrc=s=${w}x${h}:d=${d}:r=24`,
        '-f',
        'lavfi',
        '-i',
        `sine=f=440:d=${d}`,
        '-shortest',
        '-c:v',
        'libx264',
        '-preset',
        'ultrafast',
        '-pix_fmt',
        'yuv420p',
        '-c:a',
        'aac',
      ],
      path,
    );
    this.listeners.notify();
    return { path: clip };
  }

  async pausePreview(): Promise<void> {
    this.isPaused = true;
  }

  async resumePreview(): Promise<void> {
    this.isPaused = false;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.isInitialized = false;
    this.isRecordingVideo = false;
    this.listeners.notify();
  }
}

export const camera: CameraFacility = {
  async listCameras() {
    if (fakeCamera.failing) throw new Error('The camera service is not available');
    // Hands out copies, so a caller that edits an entry does not change the configured devices.
    return fakeCamera.devices.map((d) => ({ ...d }));
  },
  open(description) {
    const session = new FakeCameraSession(description);
    fakeCamera.sessions.push(session);
    return session;
  },
};
