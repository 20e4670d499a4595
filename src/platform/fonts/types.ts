/** Font files the app bundles, by family name. */
export type FontSources = Record<string, number>;

/** The weights the text family has files for. */
export type TextWeight = '400' | '500' | '600' | '700';

export interface FontsFacility {
  /** Loads the bundled fonts; resolves when they can be drawn. */
  load(sources: FontSources): Promise<void>;
  /** The registered name of the text family's file of one weight (`Lorvane-600`). */
  weightFamily(family: string, weight: TextWeight): string;
  /** The family list for text of a weight, with the platform's fallbacks. */
  textFamily(family: string, weight?: TextWeight): string | undefined;
}
