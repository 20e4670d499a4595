import { useEffect, useState } from 'react';

import { files } from '../../../../../platform/files/files';

/** The size of a local file once asked: a number when it exists, null when not, undefined while asking. */
export function useLocalFileSize(path: string | null): number | null | undefined {
  const [found, setFound] = useState<{ path: string | null; size: number | null } | null>(null);
  useEffect(() => {
    if (!path) return;
    let live = true;
    files.stat(path).then(
      (s) => live && setFound({ path, size: s.exists ? s.size : null }),
      () => live && setFound({ path, size: null }),
    );
    return () => {
      live = false;
    };
  }, [path]);
  if (!path) return null;
  return found?.path === path ? found.size : undefined;
}
