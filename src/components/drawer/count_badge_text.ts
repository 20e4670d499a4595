/** A count as the badges show it: null (no badge) at zero, "9+" from ten. */
export function countBadgeText(count: number): string | null {
  return count <= 0 ? null : count > 9 ? '9+' : String(count);
}
