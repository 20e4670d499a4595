/*
 * Holds copied text in one shared object, so importers within the process see each other's writes.
 */
import type { ClipboardFacility } from './types';

/** A process-wide clipboard kept in memory. */
class MemoryClipboard implements ClipboardFacility {
  private text = '';

  async setText(text: string): Promise<void> {
    this.text = text;
  }

  async getText(): Promise<string> {
    return this.text;
  }
}

export const clipboard: ClipboardFacility = new MemoryClipboard();
