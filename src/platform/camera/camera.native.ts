import type { CameraFacility } from './types';

/** expo-camera addresses a phone's cameras by facing: the back and the front one. */
export const camera: CameraFacility = {
  async listCameras() {
    return [
      { name: 'back', lensDirection: 'back' },
      { name: 'front', lensDirection: 'front' },
    ];
  },
};
