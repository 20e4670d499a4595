/*
 * Opens nothing and keeps a list of addresses instead; both exports are the same object, so what
 * is opened through `linking` can be read from `recordingLinking`.
 */
import type { LinkingFacility } from './types';

/** Records the opened addresses; `refuse` makes every opening fail. */
class RecordingLinking implements LinkingFacility {
  readonly opened: string[] = [];
  refuse = false;

  async openUrl(url: string): Promise<boolean> {
    if (this.refuse) return false;
    this.opened.push(url);
    return true;
  }

  reset(): void {
    // Emptied in place, so a reference to the list taken earlier stays current.
    this.opened.length = 0;
    this.refuse = false;
  }
}

export const recordingLinking = new RecordingLinking();
export const linking: LinkingFacility = recordingLinking;
