import React from 'react';
import { View } from 'react-native';

import type { YoutubePlayerViewProps } from './youtube_player_view_props';

/** Tests: no player; they drive the controller with a driver of their own. */
export function YoutubePlayerView({ title }: YoutubePlayerViewProps) {
  return <View testID="youtube-player" accessibilityLabel={title} />;
}
