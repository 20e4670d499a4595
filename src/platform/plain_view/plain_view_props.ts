import type { ReactNode } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

/**
 * Styles are single objects (registered with `StyleSheet.create` where they are reused): on the
 * web each object is turned into its CSS once.
 */
export interface PlainBoxProps {
  style?: ViewStyle;
  testID?: string;
  children?: ReactNode;
}

export interface PlainButtonProps extends PlainBoxProps {
  onPress: () => void;
  /** Without it, the button is named by its texts. */
  accessibilityLabel?: string;
}

export interface PlainTextProps {
  /** Already scaled: the app's text scale is not applied here. */
  style?: TextStyle;
  numberOfLines?: number;
  testID?: string;
  children?: ReactNode;
}
