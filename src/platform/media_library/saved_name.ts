/** The last segment of a path or name, never empty, never a dot-segment. */
export function savedName(path: string, name?: string): string {
  const pick = (s: string | undefined) => (s ?? '').split(/[\\/]/).pop() ?? '';
  const chosen = pick(name).replace(/^\.+/, '') || pick(path).replace(/^\.+/, '');
  return chosen || 'medium';
}
