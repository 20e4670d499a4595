import type { PointerKind } from './page_physics';

/** A raw pointer event in the list's own coordinates; time stamps in milliseconds. */
export interface PagePointerEvent {
  readonly type: 'down' | 'move' | 'up' | 'cancel';
  readonly pointer: number;
  readonly kind: PointerKind;
  readonly buttons: number;
  readonly x: number;
  readonly y: number;
  readonly dx: number;
  readonly dy: number;
  readonly timeStamp: number;
  readonly synthesized?: boolean;
}

export const PRIMARY_BUTTON = 1;
