import type { StyleProp, ViewStyle } from 'react-native';

export interface LocalImageProps {
  /** A local file's path. */
  path: string;
  contentFit?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
