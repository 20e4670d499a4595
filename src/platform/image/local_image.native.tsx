/*
 * Shows a local picture through expo-image in a view that takes the caller's style and hides it
 * from screen readers.
 */
import { Image } from 'expo-image';
import React from 'react';
import { View } from 'react-native';

import { HIDDEN, type LocalImageProps } from './local_image_props';

/** A picture from a local file. */
export function LocalImage({ path, contentFit = 'cover', style, onLoad, testID }: LocalImageProps) {
  const uri = path.startsWith('file://') ? path : `file://${path}`;
  return (
    <View style={style} testID={testID} {...HIDDEN}>
      <Image
        source={{ uri }}
        contentFit={contentFit}
        style={{ flex: 1 }}
        onLoad={(e) => onLoad?.({ width: e.source.width, height: e.source.height })}
      />
    </View>
  );
}
