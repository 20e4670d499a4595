import { useEffect, useState } from 'react';

import { readBlob } from './files.web';

/** Object addresses of stored files while the view is mounted, in order; null until all are read or when one cannot be. */
export function useFileAddresses(paths: readonly string[]): string[] | null {
  const key = paths.join('\n');
  const [read, setRead] = useState<{ key: string; urls: string[] } | null>(null);
  useEffect(() => {
    let made: string[] = [];
    let live = true;
    Promise.all(key.split('\n').map((path) => readBlob(path))).then(
      (blobs) => {
        if (!live) return;
        made = blobs.map((blob) => URL.createObjectURL(blob));
        setRead({ key, urls: made });
      },
      () => undefined,
    );
    return () => {
      live = false;
      for (const url of made) URL.revokeObjectURL(url);
    };
  }, [key]);
  return read?.key === key ? read.urls : null;
}
