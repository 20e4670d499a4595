/** A document the parent picked, copied where the app can read it. */
export interface PickedDocument {
  path: string;
  name: string;
  size: number;
}

/** "picking": the chosen file is being fetched; "done": the picker has finished (also after a cancel). */
export type PickStage = 'picking' | 'done';

/** The platform's document picker. */
export interface DocumentPickerFacility {
  /** Whether the app must hold the storage permission to use the picker (the system pickers need none). */
  readonly needsPermission: boolean;
  /** One file of any type; null when the parent cancels. Never throws. */
  pickOne(onStage?: (stage: PickStage) => void): Promise<PickedDocument | null>;
}
