import React from 'react';
import { Text, type TextStyle } from 'react-native';

import { lineHeightOf, themeText } from '../../../../../components/theme_text';
import { ConversationColors } from '../conversation_colors';

/** A bubble's time stamp, as given; small label text, white unless a colour is given. */
export function MessageTime({ time, style, color }: { time: string; style?: TextStyle; color?: string }) {
  const base = themeText('labelSmall', { color: color ?? ConversationColors.white });
  return (
    <Text testID="message-time" style={style ?? { ...base, lineHeight: lineHeightOf(base, 1.4) }}>
      {time}
    </Text>
  );
}
