import React from 'react';
import { Image, type ImageStyle } from 'react-native';

import { imageAsset } from '../asset_images';

/** A bundled picture by its asset path, fitted inside `style`; nothing for an unknown path. */
export function DialogPicture({ path, style }: { path: string; style: ImageStyle }) {
  const source = imageAsset(path);
  if (!source) return null;
  return <Image source={source} resizeMode="contain" style={style} accessibilityIgnoresInvertColors />;
}
