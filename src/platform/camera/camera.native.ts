/*
 * Runs a camera session on top of expo-camera, whose operations live on a mounted view. The
 * session holds the settings and recording state and notifies subscribers when most of them
 * change. `initialize` obtains both permissions, announces itself and then waits for the view's
 * ready signal; taking pictures and starting recordings need that initialized state and an
 * attached view. A recording's promise is kept from start to stop, since it is what finally
 * delivers the file.
 */
import { Camera, type CameraView } from 'expo-camera';

import { Listeners } from './listeners';
import {
  CameraError,
  type CameraDescription,
  type CameraFacility,
  type CameraSession,
  type CapturedFile,
  type FlashMode,
} from './types';

/** expo-camera's zoom is 0..1; the 1..N scale maps onto it linearly. */
const MAX_ZOOM = 8;
/** expo-camera tells no start of a recording; the native recorder is running after this. */
const START_SETTLE_MS = 150;

const toPath = (uri: string) => decodeURIComponent(uri.replace(/^file:\/\//, ''));

interface Access {
  granted: boolean;
  canAskAgain: boolean;
}

/**
 * Null means access was granted. Otherwise the error's code tells whether the system would still
 * show a prompt.
 */
function refusal(kind: 'Camera' | 'Audio', answer: Access): CameraError | null {
  if (answer.granted) return null;
  return new CameraError(answer.canAskAgain ? `${kind}AccessDenied` : `${kind}AccessDeniedWithoutPrompt`);
}

/**
 * One camera, drawn by the `CameraView` the preview mounts: the view hands
 * itself over with `attach` and tells when it is ready.
 */
export class NativeCameraSession implements CameraSession {
  private readonly listeners = new Listeners();
  private view: CameraView | null = null;
  private readyWaiters: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  private viewReady = false;
  private recording: Promise<{ uri: string } | undefined> | null = null;
  isInitialized = false;
  flashMode: FlashMode = 'off';
  /** 0..1 for expo-camera. */
  zoom = 0;
  paused = false;

  constructor(readonly description: CameraDescription) {}

  get facing(): 'front' | 'back' {
    return this.description.lensDirection === 'front' ? 'front' : 'back';
  }

  get isRecordingVideo(): boolean {
    return this.recording !== null;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  attach(view: CameraView | null): void {
    this.view = view;
    // A detached view loses its readiness, so an `initialize` after that waits for the next view's
    // signal.
    if (!view) this.viewReady = false;
  }

  onViewReady(): void {
    this.viewReady = true;
    // `splice(0)` empties the queue before anyone is resumed, so each waiter is settled once.
    for (const w of this.readyWaiters.splice(0)) w.resolve();
  }

  onViewError(message: string): void {
    for (const w of this.readyWaiters.splice(0)) w.reject(new CameraError('CameraError', message));
  }

  async initialize(): Promise<void> {
    const cam = await Camera.requestCameraPermissionsAsync();
    const camRefusal = refusal('Camera', cam);
    if (camRefusal) throw camRefusal;
    const mic = await Camera.requestMicrophonePermissionsAsync();
    const micRefusal = refusal('Audio', mic);
    if (micRefusal) throw micRefusal;
    // Set and announced before the wait, so subscribers can respond while the view is still
    // starting; true here does not yet mean the view is ready.
    this.isInitialized = true;
    this.listeners.notify();
    if (!this.viewReady) {
      await new Promise<void>((resolve, reject) => this.readyWaiters.push({ resolve, reject }));
    }
  }

  private ready(): CameraView {
    if (!this.isInitialized || !this.view) throw new CameraError('NotInitialized');
    return this.view;
  }

  async getMinZoomLevel(): Promise<number> {
    return 1;
  }

  async getMaxZoomLevel(): Promise<number> {
    return MAX_ZOOM;
  }

  async setZoomLevel(level: number): Promise<void> {
    // Level 1 maps to 0, 4.5 to 0.5 and 8 to 1; levels outside 1 to 8 are clamped.
    this.zoom = Math.min(1, Math.max(0, (level - 1) / (MAX_ZOOM - 1)));
    this.listeners.notify();
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    this.flashMode = mode;
    this.listeners.notify();
  }

  async takePicture(): Promise<CapturedFile> {
    const picture = await this.ready().takePictureAsync({ quality: 0.9 });
    if (!picture?.uri) throw new CameraError('CaptureFailed');
    return { path: toPath(picture.uri) };
  }

  async startVideoRecording(): Promise<void> {
    const view = this.ready();
    if (this.recording) throw new CameraError('AlreadyRecording');
    // After 60 seconds the recording ends by itself. Its settled promise stays in `recording`, so
    // a later `stopVideoRecording` still returns the file.
    const recording = view.recordAsync({ maxDuration: 60 });
    this.recording = recording;
    this.listeners.notify();
    await Promise.race([recording.then(() => undefined), new Promise((r) => setTimeout(r, START_SETTLE_MS))]);
    // A stop or dispose during the wait clears or replaces this field, so the start is then
    // reported as failed.
    if (this.recording !== recording) throw new CameraError('RecordingFailed');
  }

  async stopVideoRecording(): Promise<CapturedFile> {
    const recording = this.recording;
    if (!recording) throw new CameraError('NotRecording');
    // Ending the recording lets the pending `recordAsync` promise settle, which is awaited next
    // for the file.
    this.view?.stopRecording();
    try {
      const video = await recording;
      if (!video?.uri) throw new CameraError('RecordingFailed');
      return { path: toPath(video.uri) };
    } catch (e) {
      throw e instanceof CameraError ? e : new CameraError('RecordingFailed', String(e));
    } finally {
      // Cleared on failure too; otherwise the next start would be refused as already recording.
      this.recording = null;
      this.listeners.notify();
    }
  }

  async pausePreview(): Promise<void> {
    this.paused = true;
    await this.view?.pausePreview();
  }

  async resumePreview(): Promise<void> {
    this.paused = false;
    await this.view?.resumePreview();
  }

  async dispose(): Promise<void> {
    // Must come before the view is dropped below, as the recorder can be stopped only through it.
    if (this.recording) this.view?.stopRecording();
    this.recording = null;
    this.isInitialized = false;
    this.view = null;
    // Rejects an `initialize` still waiting for the view, which would otherwise never settle.
    this.onViewError('disposed');
    this.listeners.notify();
  }
}

/** expo-camera addresses a phone's cameras by facing: the back and the front one. */
export const camera: CameraFacility = {
  async listCameras() {
    return [
      { name: 'back', lensDirection: 'back' },
      { name: 'front', lensDirection: 'front' },
    ];
  },
  open: (description) => new NativeCameraSession(description),
};
