import React from 'react';
import { View } from 'react-native';

import { useObjectUrl } from '../files/use_object_url.web';
import type { LoopingVideoProps } from './looping_video_props';

/** A muted video from the app's private storage that plays at once and loops, without controls. */
export function LoopingVideo({ path, style, onReady, testID }: LoopingVideoProps) {
  const url = useObjectUrl(path);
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
