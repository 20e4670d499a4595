import type { StyleProp, ViewStyle } from 'react-native';

export interface LoopingVideoProps {
  /** A local video file's path. */
  path: string;
  style?: StyleProp<ViewStyle>;
  /** Called once the first frame can be shown. */
  onReady?: () => void;
  testID?: string;
}
