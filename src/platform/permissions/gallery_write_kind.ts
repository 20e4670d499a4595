import type { PermissionKind } from './types';

/**
 * Android 10 (SDK 29) and later save into the shared gallery without a
 * permission; older Android needs storage access; iOS needs the right to add
 * to the photo library.
 */
export function galleryWriteKind(os: string, androidSdk: number): PermissionKind | null {
  if (os === 'android') return androidSdk >= 29 ? null : 'storage';
  if (os === 'ios') return 'photosAdd';
  return null;
}
