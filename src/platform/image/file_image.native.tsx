/*
 * Shows a device file through expo-image, filling a box that carries the caller's style.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { FileImageProps } from './file_image_types';

const toUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

/** A picture from a file on the device. */
export function FileImage({ path, contentFit = 'cover', style, testID }: FileImageProps) {
  return (
    <View style={style} testID={testID}>
      <Image source={{ uri: toUri(path) }} contentFit={contentFit} style={StyleSheet.absoluteFill} />
    </View>
  );
}
