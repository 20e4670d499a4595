import type { StyleProp, ViewStyle } from 'react-native';

export interface FileImageProps {
  /** An absolute path of the app's file store. */
  path: string;
  contentFit?: 'cover' | 'contain' | 'fill';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
