import type { PermissionKind, PermissionsFacility, PermissionStatus } from './types';

// Names of the browser's Permissions API; the rest has no browser permission.
const QUERY_NAME: Partial<Record<PermissionKind, string>> = { camera: 'camera', microphone: 'microphone' };

const CONSTRAINTS: Partial<Record<PermissionKind, MediaStreamConstraints>> = {
  camera: { video: true },
  microphone: { audio: true },
};

function fromState(state: string): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'undetermined';
}

async function status(kind: PermissionKind): Promise<PermissionStatus> {
  const name = QUERY_NAME[kind];
  // Files and downloads need no permission in a browser.
  if (!name) return 'granted';
  try {
    const answer = await navigator.permissions.query({ name: name as PermissionName });
    return fromState(answer.state);
  } catch {
    return 'undetermined';
  }
}

export const permissions: PermissionsFacility = {
  status,
  async request(kind) {
    const constraints = CONSTRAINTS[kind];
    if (!constraints) return status(kind);
    if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
    try {
      const stream = await navigator.mediaDevices.getUserMedia(constraints);
      stream.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch {
      return 'denied';
    }
  },
  // A page cannot open the browser's settings.
  openSettings: async () => false,
  galleryWriteKind: () => null,
};
