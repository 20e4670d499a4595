import type { CameraDescription, CameraFacility, CameraLensDirection } from './types';

function directionOf(label: string): CameraLensDirection {
  if (/front|user|facetime/i.test(label)) return 'front';
  if (/back|rear|environment/i.test(label)) return 'back';
  return 'external';
}

/** The browser's video inputs; labels are empty until camera access was granted once. */
export const camera: CameraFacility = {
  async listCameras(): Promise<CameraDescription[]> {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!devices?.enumerateDevices) return [];
    const inputs = (await devices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    return inputs.map((d, i) => ({ name: d.deviceId || `camera-${i}`, lensDirection: directionOf(d.label) }));
  },
};
