import React from 'react';
import { View } from 'react-native';

import type { FileImageProps } from './file_image_types';

/** Under Node the picture is not drawn; the box names its file. */
export function FileImage({ path, style, testID }: FileImageProps) {
  return <View style={style} testID={testID} accessibilityHint={path} />;
}
