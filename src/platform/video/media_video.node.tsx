/*
 * Renders the placeholder and the caller's controls in their idle state without any player. The
 * state never changes, and play, pause and seek do nothing.
 */
import React from 'react';
import { View } from 'react-native';

import { IDLE_STATE, type MediaVideoProps } from './media_video_props';

const NO_CONTROLS = { play() {}, pause() {}, seek() {} };

/** Under Node nothing plays; the box names its address. */
export function MediaVideo({ uri, style, placeholder, renderControls, testID }: MediaVideoProps) {
  return (
    <View style={style} testID={testID} accessibilityHint={uri}>
      {placeholder}
      {renderControls(IDLE_STATE, NO_CONTROLS)}
    </View>
  );
}
