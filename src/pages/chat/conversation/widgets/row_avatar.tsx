import React from 'react';
import type { ImageSourcePropType } from 'react-native';

import { AvatarType, MyAvatar } from '../../../../components/my_avatar';

/** A sender's round avatar beside a bubble: `size` is its radius. */
export function RowAvatar({ size, image }: { size: number; image?: ImageSourcePropType }) {
  return <MyAvatar size={size} type={AvatarType.round} image={image} />;
}
