import React from 'react';
import { View } from 'react-native';

import type { CameraPreviewProps } from './camera_preview_props';

/** Tests: an empty area standing for the picture. */
export function CameraPreview({ style, testID }: CameraPreviewProps) {
  return <View style={style} testID={testID} />;
}
