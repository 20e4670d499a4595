/*
 * Reads the picture's bytes from the file store in an effect, wraps them in an object address and
 * draws that. The box is there from the first render, and stays empty while the first read is
 * pending or if it fails.
 */
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { files } from '../files/files';
import type { FileImageProps } from './file_image_types';

/** A picture from the app's file store, shown through an object address while mounted. */
export function FileImage({ path, contentFit = 'cover', style, testID }: FileImageProps) {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    let address: string | null = null;
    let gone = false;
    void files.readBytes(path).then(
      (bytes) => {
        // A read that ends after unmount or a path change must not create an address, since its
        // cleanup has already run and could not revoke it.
        if (gone) return;
        address = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/jpeg' }));
        setUri(address);
      },
      () => undefined,
    );
    return () => {
      gone = true;
      if (address) URL.revokeObjectURL(address);
    };
  }, [path]);
  return (
    <View style={style as StyleProp<ViewStyle>} testID={testID}>
      {uri ? (
        <Image
          source={{ uri }}
          alt=""
          accessibilityLabel=""
          contentFit={contentFit}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}
