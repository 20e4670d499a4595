import { stat } from 'node:fs/promises';
import { basename } from 'node:path';

import type { DocumentPickerFacility, PickedDocument } from './types';

/** A picker whose next answers a test sets: a file's path, or null for a cancel. */
class ScriptedDocumentPicker implements DocumentPickerFacility {
  private answers: (string | null)[] = [];
  /** How many times the picker was opened. */
  opened = 0;
  /** Set by a test to play a platform whose picker needs the storage permission. */
  needsPermission = false;

  willPick(...answers: (string | null)[]): void {
    this.answers.push(...answers);
  }

  async pickOne(onStage?: (stage: 'picking' | 'done') => void): Promise<PickedDocument | null> {
    this.opened++;
    const path = this.answers.shift() ?? null;
    try {
      if (path === null) return null;
      onStage?.('picking');
      const size = await stat(path).then(
        (s) => s.size,
        () => 0,
      );
      return { path, name: basename(path), size };
    } finally {
      onStage?.('done');
    }
  }
}

export const documentPicker = new ScriptedDocumentPicker();
