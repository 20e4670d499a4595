import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface StillImageProps {
  source: ImageSourcePropType;
  resizeMode: 'cover' | 'contain' | 'stretch';
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A picture that never changes once shown (a bundled avatar), drawn by the platform's image view. */
export function StillImage({ source, resizeMode, style, testID }: StillImageProps) {
  return <Image testID={testID} source={source} resizeMode={resizeMode} style={style} />;
}
