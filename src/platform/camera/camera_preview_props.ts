import type { StyleProp, ViewStyle } from 'react-native';

import type { CameraSession } from './types';

export interface CameraPreviewProps {
  /** The camera whose live picture is shown; nothing (black) without one. */
  session: CameraSession | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
