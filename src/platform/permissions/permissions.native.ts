/*
 * Answers permission questions on a phone through expo-camera and expo-media-library. A kind picks
 * a function from one of two tables, `check` to read the current state or `ask` to prompt the
 * user. `answer` runs that function and `toStatus` reduces the reply to the app's own status; no
 * state is kept here.
 */
import { Camera } from 'expo-camera';
import * as MediaLibrary from 'expo-media-library';
import { Linking, Platform } from 'react-native';

import { galleryWriteKind } from './gallery_write_kind';
import type { PermissionKind, PermissionsFacility, PermissionStatus } from './types';

interface Answer {
  granted: boolean;
  status: string;
  canAskAgain?: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
}

/**
 * Limited access is tested first because such a reply can also be granted: `{ granted: true,
 * accessPrivileges: 'limited' }` must give 'limited'.
 */
function toStatus(a: Answer): PermissionStatus {
  if (a.accessPrivileges === 'limited') return 'limited';
  if (a.granted) return 'granted';
  return a.status === 'undetermined' ? 'undetermined' : 'denied';
}

const check: Record<PermissionKind, () => Promise<Answer>> = {
  camera: () => Camera.getCameraPermissionsAsync(),
  microphone: () => Camera.getMicrophonePermissionsAsync(),
  // The argument is Expo's write-only flag: true asks just for saving, false for reading too.
  storage: () => MediaLibrary.getPermissionsAsync(true),
  photos: () => MediaLibrary.getPermissionsAsync(false),
  photosAdd: () => MediaLibrary.getPermissionsAsync(true),
};

const ask: Record<PermissionKind, () => Promise<Answer>> = {
  camera: () => Camera.requestCameraPermissionsAsync(),
  microphone: () => Camera.requestMicrophonePermissionsAsync(),
  storage: () => MediaLibrary.requestPermissionsAsync(true),
  photos: () => MediaLibrary.requestPermissionsAsync(false),
  photosAdd: () => MediaLibrary.requestPermissionsAsync(true),
};

/**
 * Takes a function, not a promise, so a call that throws at once is also caught and becomes
 * 'unavailable'.
 */
async function answer(fn: () => Promise<Answer>): Promise<PermissionStatus> {
  try {
    return toStatus(await fn());
  } catch {
    return 'unavailable';
  }
}

export const permissions: PermissionsFacility = {
  status: (kind) => answer(check[kind]),
  request: (kind) => answer(ask[kind]),
  async openSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
  // `Platform.Version` is a number on Android but a string on iOS, where 0 stands in.
  galleryWriteKind: () =>
    galleryWriteKind(Platform.OS, typeof Platform.Version === 'number' ? Platform.Version : 0),
};
