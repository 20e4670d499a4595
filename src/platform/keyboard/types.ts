/** Whether the on-screen keyboard covers part of the window. */
export interface KeyboardFacility {
  isShown(): boolean;
  /** Calls `listener` on every change; gives the function that stops it. */
  subscribe(listener: (shown: boolean) => void): () => void;
}
