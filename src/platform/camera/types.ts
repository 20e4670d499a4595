export type CameraLensDirection = 'front' | 'back' | 'external';

/** One camera of the device. */
export interface CameraDescription {
  /** The platform's id of the camera. */
  name: string;
  lensDirection: CameraLensDirection;
}

/** The device's cameras. */
export interface CameraFacility {
  /** The cameras the device has; empty when it has none or may not tell. */
  listCameras(): Promise<CameraDescription[]>;
}
