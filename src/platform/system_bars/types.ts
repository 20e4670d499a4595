/** The system's status bar. */
export interface SystemBarsFacility {
  /** On Android: a transparent status bar with dark icons; elsewhere nothing. */
  useTransparentStatusBarWithDarkIcons(): void;
}
