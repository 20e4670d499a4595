import { Asset } from 'expo-asset';
import React from 'react';
import { type ImageSourcePropType, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { StillImageProps } from './still_image.native';

export type { StillImageProps };

function uriOf(source: ImageSourcePropType): string | null {
  const first = Array.isArray(source) ? source[0] : source;
  if (first == null) return null;
  if (typeof first === 'number') return Asset.fromModule(first).uri;
  return typeof first === 'object' && 'uri' in first && typeof first.uri === 'string' ? first.uri : null;
}

const fills = new Map<string, ViewStyle>();

const SIZES: Record<StillImageProps['resizeMode'], string> = {
  cover: 'cover',
  contain: 'contain',
  stretch: '100% 100%',
};

/** The picture as the view's CSS background, one registered style per picture and fit. */
function fillOf(uri: string, resizeMode: StillImageProps['resizeMode']): ViewStyle {
  const key = `${resizeMode}|${uri}`;
  let found = fills.get(key);
  if (!found) {
    const quoted = uri.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c));
    found = StyleSheet.create({
      s: {
        backgroundImage: `url("${quoted}")`,
        backgroundSize: SIZES[resizeMode],
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      } as ViewStyle,
    }).s;
    fills.set(key, found);
  }
  return found;
}

/**
 * A picture that never changes once shown (a bundled avatar): a view with the
 * picture as its background. react-native-web's Image loads and decodes each
 * picture again for every view it mounts and redraws twice meanwhile, which
 * rows mounted while a list scrolls, or a first screen full of pictures, cannot afford.
 */
export function StillImage({ source, resizeMode, style, testID }: StillImageProps) {
  const uri = uriOf(source);
  const box = style as StyleProp<ViewStyle>;
  return <View testID={testID} style={uri === null ? box : [box, fillOf(uri, resizeMode)]} />;
}
