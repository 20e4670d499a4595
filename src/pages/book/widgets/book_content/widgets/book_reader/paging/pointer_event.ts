import type { SurfacePointerEvent } from '../../../../../../../platform/page_surface/types';

/** A raw pointer event in the list's own coordinates; time stamps in milliseconds. */
export interface PagePointerEvent extends SurfacePointerEvent {
  readonly synthesized?: boolean;
}

export const PRIMARY_BUTTON = 1;
