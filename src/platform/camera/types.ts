export type CameraLensDirection = 'front' | 'back' | 'external';

/** One camera of the device. */
export interface CameraDescription {
  /** The platform's id of the camera. */
  name: string;
  lensDirection: CameraLensDirection;
}

/** Flash settings; `torch` keeps the light on (used while recording). */
export type FlashMode = 'off' | 'always' | 'auto' | 'torch';

/** Codes of the access refusals a camera reports when it opens. */
export const CAMERA_ACCESS_CODES = [
  'CameraAccessDenied',
  'CameraAccessDeniedWithoutPrompt',
  'CameraAccessRestricted',
  'AudioAccessDenied',
  'AudioAccessDeniedWithoutPrompt',
  'AudioAccessRestricted',
] as const;

/** A camera failure with the platform's code ("CameraAccessDenied", "NotInitialized", …). */
export class CameraError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'CameraError';
  }
}

export function isCameraAccessError(e: unknown): e is CameraError {
  return e instanceof CameraError && (CAMERA_ACCESS_CODES as readonly string[]).includes(e.code);
}

/** A picture or a recording written by the camera. */
export interface CapturedFile {
  path: string;
}

/**
 * One opened camera. `initialize` asks for access and starts the picture;
 * every other call before it has succeeded fails with a `CameraError`.
 */
export interface CameraSession {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  readonly isRecordingVideo: boolean;
  /** The flash mode last accepted. */
  readonly flashMode: FlashMode;
  initialize(): Promise<void>;
  /** Zoom levels on a 1..N scale; a camera without zoom reports 1 for both. */
  getMinZoomLevel(): Promise<number>;
  getMaxZoomLevel(): Promise<number>;
  setZoomLevel(level: number): Promise<void>;
  setFlashMode(mode: FlashMode): Promise<void>;
  takePicture(): Promise<CapturedFile>;
  /** Resolves once the recording has really started (its first data is being written). */
  startVideoRecording(): Promise<void>;
  /** Resolves with the complete recording, a file that carries its duration. */
  stopVideoRecording(): Promise<CapturedFile>;
  pausePreview(): Promise<void>;
  resumePreview(): Promise<void>;
  /** Releases the camera; a running recording is dropped. */
  dispose(): Promise<void>;
  /** Called whenever the picture or its state changes (the preview view redraws). */
  subscribe(listener: () => void): () => void;
}

/** The device's cameras. */
export interface CameraFacility {
  /** The cameras the device has; empty when it has none or may not tell. */
  listCameras(): Promise<CameraDescription[]>;
  /** A camera at high resolution with sound; nothing happens until `initialize`. */
  open(description: CameraDescription): CameraSession;
}
