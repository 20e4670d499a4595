import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { readBlob } from '../files/files.web';
import type { LoopingVideoProps } from './looping_video_props';

/** A muted video from the app's private storage that plays at once and loops, without controls. */
export function LoopingVideo({ path, style, onReady, testID }: LoopingVideoProps) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let made: string | null = null;
    let live = true;
    readBlob(path).then(
      (blob) => {
        if (!live) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      },
      () => undefined,
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return (
    <View style={style} testID={testID}>
      {url
        ? React.createElement('video', {
            src: url,
            autoPlay: true,
            loop: true,
            muted: true,
            playsInline: true,
            onLoadedData: onReady,
            style: { width: '100%', height: '100%', objectFit: 'contain' },
          })
        : null}
    </View>
  );
}
