import { camera } from './camera';
import type { CameraDescription } from './types';

/** The device's cameras, fetched once at start-up; the camera page reads them. */
export const cameras: CameraDescription[] = [];

/** Asks the device for its cameras and keeps them in `cameras`. */
export async function loadCameras(): Promise<void> {
  const list = await camera.listCameras();
  cameras.splice(0, cameras.length, ...list);
}
