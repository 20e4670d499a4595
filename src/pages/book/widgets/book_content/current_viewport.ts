import { Dimensions, PixelRatio } from 'react-native';

import type { ReaderViewport } from './reader_viewport';

/** The window the reader fills now. */
export function currentViewport(): ReaderViewport {
  const { width, height } = Dimensions.get('window');
  return { width, height, devicePixelRatio: PixelRatio.get() };
}
