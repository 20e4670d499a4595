import type { Glyph } from '../../../common/models/glyph';
import type { FlashMode } from '../../../platform/camera/types';
import type { TrKey } from '../../../res/string_res/str_res';

/** One flash setting the parent can choose. */
export class FlashModel {
  constructor(
    readonly mode: FlashMode,
    readonly icon: Glyph,
    readonly color: string,
    /** The setting's accessible name. */
    readonly label: TrKey,
  ) {}
}

/** The choices, in the order a tap cycles them; a position is the stored "flashIndex". */
export const FLASH_MODELS: readonly FlashModel[] = [
  new FlashModel('off', 59463, '#FFFFFF', 'flashOff'),
  new FlashModel('always', 59461, '#FEC107', 'flashOn'),
  new FlashModel('auto', 59462, '#FFFFFF', 'flashAuto'),
];

/** A stored index, or 0 when it is not one of the choices. */
export function flashIndexFrom(stored: number): number {
  return Number.isInteger(stored) && stored >= 0 && stored < FLASH_MODELS.length ? stored : 0;
}
