/**
 * Base of every controller: `onInit` runs when it is registered (or first
 * found, when registered lazily), `onReady` right after, on the next turn of
 * the event loop, and `onClose` when it is removed.
 */
export abstract class Controller {
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}

/** Registers a route's (or a sheet's) controllers when it is entered. */
export interface Binding {
  dependencies(): void;
}
