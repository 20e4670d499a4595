import type { StyleProp, ViewStyle } from 'react-native';

export interface LocalImageProps {
  /** A local file's path. */
  path: string;
  contentFit?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
  /** Called with the picture's own size once it is shown. */
  onLoad?: (size: { width: number; height: number }) => void;
  testID?: string;
}

/** Pictures of local files are drawn for the eye; what they mean is said by their tappable parent. */
export const HIDDEN = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
