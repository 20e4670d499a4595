import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { readBlob } from '../files/files.web';
import type { LocalImageProps } from './local_image_props';

/** A picture stored in the app's private storage, shown through an object address while mounted. */
export function LocalImage({ path, contentFit = 'cover', style, testID }: LocalImageProps) {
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
      () => live && setUrl(null),
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return (
    <View style={style as StyleProp<ViewStyle>} testID={testID}>
      {url ? <Image source={{ uri: url }} contentFit={contentFit} style={{ flex: 1 }} /> : null}
    </View>
  );
}
