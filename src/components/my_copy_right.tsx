import React from 'react';
import { Text } from 'react-native';

import { COPYRIGHT_LONG } from '../res/copyright';
import { themeText } from './theme_text';

export { COPYRIGHT_LONG, COPYRIGHT_SHORT } from '../res/copyright';

/** One centred line naming the maker. */
export function MyCopyRight({ text }: { text?: string }) {
  return <Text style={[themeText('bodySmall'), { textAlign: 'center' }]}>{text ?? COPYRIGHT_LONG}</Text>;
}
