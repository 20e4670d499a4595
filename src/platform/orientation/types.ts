/** The screen orientations the app allows. */
export interface OrientationFacility {
  /** Allows portrait up and portrait down only. */
  lockPortrait(): Promise<void>;
  /** Allows landscape left and landscape right only (a video in full screen). */
  lockLandscape(): Promise<void>;
}
