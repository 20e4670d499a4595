/*
 * Lays a page's content over one picture, resolving the asset path to an image source and using
 * the default background when the caller names none.
 */
import React, { type ReactNode } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';

import { imageAsset } from './asset_images';

export interface MyBackgroundProps {
  children?: ReactNode;
  image?: string;
}

/** A full-page background picture behind `children`, scaled to cover. */
export function MyBackground({ children, image = 'assets/webp/background.webp' }: MyBackgroundProps) {
  return (
    <ImageBackground testID="my-background" source={imageAsset(image)} resizeMode="cover" style={styles.fill}>
      {children}
    </ImageBackground>
  );
}

/**
 * Takes its height from the parent's free space.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
