/** A rating text read as a decimal number; null when it is none. */
export function ratingValue(text: string | null | undefined): number | null {
  if (text == null || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** How many of the five stars are filled: the rating itself, within 0 to 5. */
export function starFill(rating: string): number {
  return Math.min(5, Math.max(0, ratingValue(rating) ?? 0));
}

/** A rating's share of the maximum, 0 to 1 for the ring; null when it cannot be told (no number, maximum 0). */
export function ringFraction(rating: string, maxRating: string): number | null {
  const r = ratingValue(rating);
  const max = ratingValue(maxRating);
  if (r === null || max === null || max === 0) return null;
  return Math.min(1, Math.max(0, r / max));
}

/**
 * The ring's centre text: the percentage as the shortest decimal that reads
 * back as the same number, ".0" after a whole one ("60.0%", "33.33333333333333%");
 * "-" when it cannot be told.
 */
export function percentText(rating: string, maxRating: string): string {
  const r = ratingValue(rating);
  const max = ratingValue(maxRating);
  if (r === null || max === null || max === 0) return '-';
  // A percentage that is a whole number is given exactly (3 of 5 is 60, not 60.00000000000001).
  const exact = (r * 100) / max;
  const value = Number.isInteger(exact) ? exact : (r / max) * 100;
  const text = String(value);
  return `${Number.isInteger(value) ? `${text}.0` : text}%`;
}
