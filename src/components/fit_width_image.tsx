import React, { useState } from 'react';
import { Image, type ImageSourcePropType, type ImageURISource, View } from 'react-native';

import { DECORATIVE } from './a11y';

/** A picture as wide as its place, its height following its proportions, from the top edge; decorative. */
export function FitWidthImage({
  source,
  testID,
}: {
  source: ImageSourcePropType | undefined;
  testID?: string;
}) {
  const [width, setWidth] = useState(0);
  // The browser's Image has no resolveAssetSource; its asset sources carry their size themselves.
  const resolved =
    source === undefined
      ? undefined
      : (Image.resolveAssetSource?.(source) ??
        (typeof source === 'object' && !Array.isArray(source) ? (source as ImageURISource) : undefined));
  const ratio = resolved?.width && resolved?.height ? resolved.height / resolved.width : null;
  return (
    <View
      style={{ position: 'absolute', left: 0, right: 0, top: 0 }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <Image
        {...DECORATIVE}
        testID={testID}
        source={source}
        resizeMode="cover"
        style={{
          width: '100%',
          height: ratio !== null && width > 0 ? width * ratio : undefined,
          aspectRatio: ratio ? 1 / ratio : undefined,
        }}
      />
    </View>
  );
}
