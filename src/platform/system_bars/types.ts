/** The system's status bar. */
export interface SystemBarsFacility {
  /** On Android: a transparent status bar with dark icons; elsewhere nothing. */
  useTransparentStatusBarWithDarkIcons(): void;
  /** Hides the status and navigation bars (full screen) or shows them again. */
  setSystemBarsHidden(hidden: boolean): void;
}
