/** The system clipboard, for plain text. */
export interface ClipboardFacility {
  setText(text: string): Promise<void>;
  /** The text on the clipboard; empty when there is none or it cannot be read. */
  getText(): Promise<string>;
}
