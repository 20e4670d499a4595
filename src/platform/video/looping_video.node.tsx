import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { LoopingVideoProps } from './looping_video_props';

/** Stands in for the player in component tests: ready at once. */
export function LoopingVideo({ style, onReady, testID }: LoopingVideoProps) {
  useEffect(() => onReady?.(), [onReady]);
  return <View style={style} testID={testID} />;
}
