/** A route's argument when it is an integer id; null otherwise (a page opened by address has none). */
export function idArgument(args: unknown): number | null {
  return typeof args === 'number' && Number.isInteger(args) ? args : null;
}
