/*
 * Plays a local file muted and in a loop through an expo-video player, and passes the player's
 * ready status on to the caller.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { LoopingVideoProps } from './looping_video_props';

/** expo-video: plays at once, loops, no controls; the player is released with the view. */
export function LoopingVideo({ path, style, onReady, testID }: LoopingVideoProps) {
  const uri = path.startsWith('file://') ? path : `file://${path}`;
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
    p.muted = true;
    p.play();
  });
  // A new onReady function on a later render replaces the listener, so a stable callback avoids
  // needless resubscribing. The callback runs at each change to readyToPlay, not just the first.
  useEffect(() => {
    const sub = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') onReady?.();
    });
    return () => sub.remove();
  }, [player, onReady]);
  return (
    <View style={style} testID={testID}>
      <VideoView player={player as any} nativeControls={false} contentFit="contain" style={{ flex: 1 }} />
    </View>
  );
}
