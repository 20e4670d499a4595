import React, { type ReactNode } from 'react';
import { ImageBackground } from 'react-native';

import { LVBase } from '../../../base';
import { imageAsset } from '../../../components/asset_images';

const BANNER = 'assets/webp/bill/bill-001.jpg';

/** The bill picture stretched over a block `height` design pixels high, or as high as its content. */
export function BillBanner({ height, children }: { height?: number; children?: ReactNode }) {
  return (
    <ImageBackground
      source={imageAsset(BANNER)}
      resizeMode="stretch"
      imageStyle={{ width: '100%', height: '100%' }}
      style={[{ overflow: 'hidden' }, height !== undefined ? { height: LVBase.dp(height) } : null]}
    >
      {children}
    </ImageBackground>
  );
}
