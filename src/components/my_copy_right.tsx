import React from 'react';
import { Text } from 'react-native';

import { themeText } from './theme_text';

const MAKER = 'Lorvane Technologies Sdn. Bhd. (202301000001)';
const YEAR = new Date().getFullYear();

/** The long notice (settings page). */
export const COPYRIGHT_LONG = `${YEAR} © ${MAKER}. All rights reserved.`;
/** The short notice (sign-in page). */
export const COPYRIGHT_SHORT = `${YEAR} © ${MAKER}`;

/** One centred line naming the maker. */
export function MyCopyRight({ text }: { text?: string }) {
  return <Text style={[themeText('bodySmall'), { textAlign: 'center' }]}>{text ?? COPYRIGHT_LONG}</Text>;
}
