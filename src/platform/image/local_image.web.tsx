import { Image } from 'expo-image';
import React from 'react';
import { View } from 'react-native';

import { useObjectUrl } from '../files/use_object_url.web';
import { HIDDEN, type LocalImageProps } from './local_image_props';

/** A picture stored in the app's private storage, shown through an object address while mounted. */
export function LocalImage({ path, contentFit = 'cover', style, onLoad, testID }: LocalImageProps) {
  const url = useObjectUrl(path);
  return (
    <View style={style} testID={testID} {...HIDDEN}>
      {url ? (
        <Image
          source={{ uri: url }}
          contentFit={contentFit}
          style={{ flex: 1 }}
          onLoad={(e) => onLoad?.({ width: e.source.width, height: e.source.height })}
        />
      ) : null}
    </View>
  );
}
