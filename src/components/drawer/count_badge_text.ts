/** A count as the badges show it: null (no badge) at zero, "9+" from ten. */
export function countBadgeText(count: number): string | null {
  return count <= 0 ? null : count > 9 ? '9+' : String(count);
}

/** A count reduced to what its badge tells apart: the same badge text, so a total past "9+" changes nothing drawn. */
export function badgeCount(count: number): number {
  return count <= 0 ? 0 : Math.min(count, 10);
}
