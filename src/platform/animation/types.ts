import type { StyleProp, ViewStyle } from 'react-native';

export interface VectorAnimationProps {
  /** The decoded animation document (Lottie JSON). */
  source: object;
  /** Width of the box; the height follows the drawing's proportions when absent. */
  width: number;
  height?: number;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
