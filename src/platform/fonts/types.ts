/** Font files the app bundles, by family name. */
export type FontSources = Record<string, number>;

export interface FontsFacility {
  /** Loads the bundled fonts; resolves when they can be drawn. */
  load(sources: FontSources): Promise<void>;
  /** The family list for text, with the platform's fallbacks. */
  textFamily(family: string): string | undefined;
}
