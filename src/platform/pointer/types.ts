/** Keeps the second press of a double click from acting on what came up after the first. */
export interface DoubleClickGuard {
  /** Starts guarding; gives the function that stops it. */
  install(): () => void;
}
