import { useMemo } from 'react';

/** File addresses of stored files, in order. */
export function useFileAddresses(paths: readonly string[]): string[] | null {
  const key = paths.join('\n');
  return useMemo(() => key.split('\n').map((p) => (p.startsWith('file://') ? p : `file://${p}`)), [key]);
}
