// Phones have no document: nothing to do.

/** Keeps the root the app renders into free of wheel listeners. */
export function quietRootWheel(): void {}

/** Drops a selection left on the page a navigation leaves. */
export function dropPageSelection(): void {}
