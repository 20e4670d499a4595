/** The screen orientations the app allows. */
export interface OrientationFacility {
  /** Allows portrait up and portrait down only. */
  lockPortrait(): Promise<void>;
}
