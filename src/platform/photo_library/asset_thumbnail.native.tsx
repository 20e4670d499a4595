import { Image } from 'expo-image';
import React from 'react';
import { View } from 'react-native';

import { HIDDEN } from '../image/local_image_props';
import type { AssetThumbnailProps } from './asset_thumbnail_props';

/** The asset drawn by the platform's picture view, which scales it down. */
export function AssetThumbnail({ asset, style }: AssetThumbnailProps) {
  return (
    <View style={style} {...HIDDEN}>
      {asset.uri ? <Image source={{ uri: asset.uri }} contentFit="cover" style={{ flex: 1 }} /> : null}
    </View>
  );
}
