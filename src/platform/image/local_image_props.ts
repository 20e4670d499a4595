import type { StyleProp, ViewStyle } from 'react-native';

export interface LocalImageProps {
  /** A local file's path. */
  path: string;
  contentFit?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Pictures of local files are drawn for the eye; what they mean is said by their tappable parent. */
export const HIDDEN = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
