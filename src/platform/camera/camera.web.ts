/*
 * Drives a browser camera from permission prompt to saved file. `initialize` obtains one media
 * stream that the video element, the photo canvas and the recorder share, and `dispose` stops its
 * tracks. A recording gathers in memory as chunks, is joined into one blob on stop, and is then
 * rewritten by FFmpeg so that it carries a duration. Listeners are told when the session opens,
 * changes flash mode, starts or stops recording, or is disposed.
 */
import { ffmpeg } from '../ffmpeg/ffmpeg';
import { PLAYABLE_MP4 } from '../ffmpeg/types';
import { files, writeBlob } from '../files/files.web';
import { Listeners } from './listeners';
import { uniqueStem } from './unique_name';
import {
  CameraError,
  type CameraDescription,
  type CameraFacility,
  type CameraLensDirection,
  type CameraSession,
  type CapturedFile,
  type FlashMode,
} from './types';

/**
 * Guesses from the label's wording, since the device list gives no direction. The front test runs
 * first, so a label matching both patterns counts as front; an empty label matches neither and
 * gives `external`.
 */
function directionOf(label: string): CameraLensDirection {
  if (/front|user|facetime/i.test(label)) return 'front';
  if (/back|rear|environment/i.test(label)) return 'back';
  return 'external';
}

/** Recording formats, the first the browser takes wins. */
const RECORDING_TYPES = ['video/mp4', 'video/webm;codecs=vp8,opus', 'video/webm'];

/**
 * Turns the browser's exception names into the app's codes. Here `OverconstrainedError` means the
 * requested device id matched no camera, as the id is the only exact constraint `initialize` sets.
 */
function accessError(e: unknown): CameraError {
  const name = e instanceof Error ? e.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return new CameraError('CameraAccessDenied');
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return new CameraError('CameraNotFound');
  return new CameraError('CameraError', e instanceof Error ? e.message : String(e));
}

/**
 * The zoom and torch capabilities are read through this shape by a cast; either may be absent.
 */
interface ZoomCapable {
  zoom?: { min: number; max: number };
  torch?: boolean;
}

/** A camera of the browser: getUserMedia for the picture, a canvas for photos, MediaRecorder for videos. */
export class WebCameraSession implements CameraSession {
  private readonly listeners = new Listeners();
  private disposed = false;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  /**
   * What is added to an app level to get the device's own zoom value. It stays 0 until
   * `getMaxZoomLevel` has found a zoom range.
   */
  private zoomOffset = 0;
  stream: MediaStream | null = null;
  /** The element frames are read from; also drawn by the preview view. */
  readonly video: HTMLVideoElement | null =
    typeof document === 'undefined' ? null : document.createElement('video');
  isInitialized = false;
  flashMode: FlashMode = 'off';

  constructor(readonly description: CameraDescription) {
    if (this.video) {
      // Muted, so the live microphone is not played back through the speakers and browsers permit
      // playback without a user gesture. `playsInline` keeps iPhones from going full screen.
      this.video.muted = true;
      this.video.playsInline = true;
    }
  }

  get isRecordingVideo(): boolean {
    return this.recorder?.state === 'recording';
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  async initialize(): Promise<void> {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!devices?.getUserMedia) throw new CameraError('CameraNotAvailable');
    let stream: MediaStream;
    try {
      // Names starting with `camera-` are placeholders `listCameras` makes up for inputs without
      // an id. No device answers to them, so the browser is left to choose the camera.
      const id = this.description.name.startsWith('camera-') ? undefined : this.description.name;
      stream = await devices.getUserMedia({
        video: { ...(id ? { deviceId: { exact: id } } : {}), width: { ideal: 1280 }, height: { ideal: 720 } },
        audio: true,
      });
    } catch (e) {
      throw accessError(e);
    }
    // `dispose` may have run while the permission prompt was open, when there was no stream yet to
    // stop. Without stopping the tracks here the camera would stay on.
    if (this.disposed) {
      stream.getTracks().forEach((t) => t.stop());
      throw new CameraError('CameraDisposed');
    }
    this.stream = stream;
    if (this.video) {
      this.video.srcObject = stream;
      // Playback may be refused, for example by an autoplay rule; the session still opens, and the
      // preview tries to play again.
      await this.video.play().catch(() => undefined);
    }
    this.isInitialized = true;
    this.listeners.notify();
  }

  private ready(): MediaStream {
    if (!this.stream || this.disposed) throw new CameraError('NotInitialized');
    return this.stream;
  }

  private capabilities(): ZoomCapable {
    const track = this.stream?.getVideoTracks()[0];
    return (track?.getCapabilities?.() as ZoomCapable | undefined) ?? {};
  }

  async getMinZoomLevel(): Promise<number> {
    this.ready();
    // Fixed at 1 because `getMaxZoomLevel` shifts the device's range to begin there.
    return 1;
  }

  async getMaxZoomLevel(): Promise<number> {
    this.ready();
    const zoom = this.capabilities().zoom;
    // Written as a negated comparison so that a missing or NaN bound also counts as no zoom.
    if (!zoom || !(zoom.max > zoom.min)) return 1;
    // The 1..N scale starts at the camera's own minimum.
    this.zoomOffset = zoom.min - 1;
    // For a device range of 2 to 10 the offset is 1 and the reported maximum 9; level 1 is then
    // sent as 2 and level 9 as 10.
    return zoom.max - this.zoomOffset;
  }

  async setZoomLevel(level: number): Promise<void> {
    const track = this.ready().getVideoTracks()[0];
    if (!this.capabilities().zoom) return;
    await track
      ?.applyConstraints({ advanced: [{ zoom: level + this.zoomOffset } as MediaTrackConstraintSet] })
      .catch(() => undefined);
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    const track = this.ready().getVideoTracks()[0];
    // Only `torch` lights the lamp; the other modes switch it off. The mode is stored below even
    // when the camera has no lamp or rejects the constraint.
    if (this.capabilities().torch) {
      await track
        ?.applyConstraints({ advanced: [{ torch: mode === 'torch' } as MediaTrackConstraintSet] })
        .catch(() => undefined);
    }
    this.flashMode = mode;
    this.listeners.notify();
  }

  async takePicture(): Promise<CapturedFile> {
    this.ready();
    const video = this.video;
    // `videoWidth` is 0 until the element has loaded the stream's dimensions, and a canvas of that
    // size could not yield a picture.
    if (!video || !video.videoWidth) throw new CameraError('NoFrame');
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
    if (!blob) throw new CameraError('CaptureFailed');
    const path = `${await files.temporaryDir()}/${uniqueStem('CAP')}.jpg`;
    await writeBlob(path, blob);
    return { path };
  }

  async startVideoRecording(): Promise<void> {
    const stream = this.ready();
    // The recorder is kept from before the start event until the stop has finished, so a second
    // start is refused during both transitions too.
    if (this.recorder) throw new CameraError('AlreadyRecording');
    const mimeType = RECORDING_TYPES.find((t) => MediaRecorder.isTypeSupported(t));
    const recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
    this.recorder = recorder;
    this.chunks = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    // Settles on the recorder's own start event, so callers continue only once capture is running.
    // The handlers are attached before `start` so that neither event is missed.
    await new Promise<void>((resolve, reject) => {
      recorder.onstart = () => resolve();
      recorder.onerror = () => reject(new CameraError('RecordingFailed'));
      try {
        // Asks for a chunk about every 250 ms, roughly four per second, instead of a single one at
        // the end.
        recorder.start(250);
      } catch (e) {
        reject(new CameraError('RecordingFailed', String(e)));
      }
    }).catch((e: unknown) => {
      // Forgets the failed recorder; otherwise the next start would be refused with
      // `AlreadyRecording`.
      this.recorder = null;
      throw e;
    });
    this.listeners.notify();
  }

  async stopVideoRecording(): Promise<CapturedFile> {
    const recorder = this.recorder;
    if (!recorder) throw new CameraError('NotRecording');
    // The browser delivers the last chunk before its stop event, so `chunks` is complete once this
    // resolves. A recorder that already ended by itself will send no further stop event and is
    // accepted at once.
    await new Promise<void>((resolve) => {
      recorder.onstop = () => resolve();
      if (recorder.state === 'inactive') resolve();
      else recorder.stop();
    });
    this.recorder = null;
    this.listeners.notify();
    const type = recorder.mimeType || 'video/webm';
    const blob = new Blob(this.chunks, { type });
    this.chunks = [];
    if (blob.size === 0) throw new CameraError('EmptyRecording');
    const stem = `${await files.temporaryDir()}/${uniqueStem('REC')}`;
    // The type can carry codec parameters, hence the prefix test. The `-raw` suffix keeps input
    // and output apart when both are MP4, as FFmpeg cannot rewrite a file in place.
    const raw = `${stem}-raw${type.startsWith('video/mp4') ? '.mp4' : '.webm'}`;
    await writeBlob(raw, blob);
    return { path: await withDuration(raw, `${stem}.mp4`) };
  }

  async pausePreview(): Promise<void> {
    this.video?.pause();
  }

  async resumePreview(): Promise<void> {
    await this.video?.play().catch(() => undefined);
  }

  async dispose(): Promise<void> {
    // Set first so that an `initialize` still waiting for access sees it and releases its stream.
    // A running recording is stopped without being saved, and a later `stopVideoRecording` fails
    // with `NotRecording`.
    this.disposed = true;
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.recorder = null;
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    this.isInitialized = false;
    if (this.video) this.video.srcObject = null;
    this.listeners.notify();
  }
}

/**
 * A browser's recording has no duration in its header: FFmpeg writes it again
 * as MP4 (copying the streams when it can). The raw file stands when it cannot.
 */
async function withDuration(raw: string, output: string): Promise<string> {
  // Copying is quick and lossless but fails if MP4 cannot hold the recorded codecs; the second run
  // then encodes again over the same output. `+faststart` moves the index to the front, so
  // playback can begin before the whole file is read.
  const copied = await ffmpeg.run(['-y', '-i', raw, '-c', 'copy', '-movflags', '+faststart', output]);
  const ok = copied.ok || (await ffmpeg.run(['-y', '-i', raw, ...PLAYABLE_MP4, output])).ok;
  if (!ok) return raw;
  // Removed only once the MP4 exists, so a failed conversion never loses the recording.
  await files.remove(raw);
  return output;
}

/** The browser's video inputs; labels are empty until camera access was granted once. */
export const camera: CameraFacility = {
  async listCameras(): Promise<CameraDescription[]> {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!devices?.enumerateDevices) return [];
    const inputs = (await devices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    // Before access is granted `deviceId` may be empty, so the inputs become `camera-0`,
    // `camera-1` and so on, numbered among video inputs only. `initialize` relies on that prefix.
    return inputs.map((d, i) => ({ name: d.deviceId || `camera-${i}`, lensDirection: directionOf(d.label) }));
  },
  open: (description) => new WebCameraSession(description),
};
