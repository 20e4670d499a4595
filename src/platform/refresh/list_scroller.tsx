import type { ComponentType } from 'react';

/** Phones: FlashList's own scroll view. */
export const ListScroller: ComponentType<object> | undefined = undefined;
