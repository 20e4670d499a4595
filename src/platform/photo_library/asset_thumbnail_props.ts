/*
 * Props shared by the native and web versions of `AssetThumbnail`.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import type { PhotoAsset } from './types';

export interface AssetThumbnailProps {
  asset: PhotoAsset;
  style?: StyleProp<ViewStyle>;
}
