export type PermissionKind = 'camera' | 'microphone' | 'storage' | 'photos' | 'photosAdd';

/** "limited" is partial photo access; "unavailable" means the platform has no such permission. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'undetermined' | 'unavailable';

export interface PermissionsFacility {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user when the platform still may; otherwise answers the current status. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page of the system settings; false when it could not. */
  openSettings(): Promise<boolean>;
  /** The permission that saving into the photo gallery needs on this device; null when none is asked. */
  galleryWriteKind(): PermissionKind | null;
}
