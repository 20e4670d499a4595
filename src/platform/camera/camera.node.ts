import type { CameraDescription, CameraFacility } from './types';

/** Tests: a phone with a back and a front camera, unless a test sets others. */
export const fakeCamera = {
  devices: [
    { name: 'back', lensDirection: 'back' },
    { name: 'front', lensDirection: 'front' },
  ] as CameraDescription[],
  failing: false,
};

export const camera: CameraFacility = {
  async listCameras() {
    if (fakeCamera.failing) throw new Error('The camera service is not available');
    return fakeCamera.devices.map((d) => ({ ...d }));
  },
};
