import { Image } from 'expo-image';
import React, { type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export interface NetworkImageProps {
  uri: string;
  /** Sent with the request (only pass the sign-in headers to the backend's own host). */
  headers?: Record<string, string>;
  contentFit?: 'cover' | 'contain' | 'fill';
  style?: StyleProp<ViewStyle>;
  /** Shown while the picture loads and when it fails. */
  placeholder?: ReactNode;
  /** What the picture shows, for screen readers; a picture without one is skipped by them. */
  alt?: string;
  /** Called with the picture's own size once it is shown. */
  onLoad?: (size: { width: number; height: number }) => void;
  /** Called when the picture cannot be loaded. */
  onError?: () => void;
  testID?: string;
}

/** A network picture kept in the memory and disk caches, with a placeholder until it is shown. */
export function NetworkImage({
  uri,
  headers,
  contentFit = 'cover',
  style,
  placeholder,
  alt = '',
  onLoad,
  onError,
  testID,
}: NetworkImageProps) {
  const [state, setState] = useState<{ uri: string; shown: boolean }>({ uri, shown: false });
  const shown = state.uri === uri && state.shown;
  return (
    <View style={style} testID={testID}>
      <Image
        source={{ uri, headers }}
        cachePolicy="memory-disk"
        contentFit={contentFit}
        accessibilityLabel={alt}
        accessible={alt !== ''}
        style={StyleSheet.absoluteFill}
        onLoad={(e) => {
          setState({ uri, shown: true });
          onLoad?.({ width: e.source.width, height: e.source.height });
        }}
        onError={() => {
          setState({ uri, shown: false });
          onError?.();
        }}
      />
      {/* Never a press's target: it goes away as the picture shows, and a press whose target
          leaves the page under a held pointer is lost (no click, no end of a gesture). */}
      {shown ? null : (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          {placeholder}
        </View>
      )}
    </View>
  );
}
