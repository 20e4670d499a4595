/*
 * Shows the thumbnail that the web photo library stored for an asset. The path is found
 * asynchronously, so an empty view with the same style holds the place until it arrives. The path
 * is built without a look at the storage, so it can name a thumbnail that was never made.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { LocalImage } from '../image/local_image.web';
import { storedThumbnailPath } from './photo_library.web';
import type { AssetThumbnailProps } from './asset_thumbnail_props';

/** The asset's stored thumbnail. */
export function AssetThumbnail({ asset, style }: AssetThumbnailProps) {
  const [path, setPath] = useState<string | null>(null);
  useEffect(() => {
    // Cleared on unmount or when `asset` changes, so a late answer for the earlier asset cannot
    // replace the newer path.
    let live = true;
    void storedThumbnailPath(asset).then((p) => live && setPath(p));
    return () => {
      live = false;
    };
  }, [asset]);
  return path ? <LocalImage path={path} style={style} /> : <View style={style} />;
}
