import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { StringRes } from '../../../../../res/string_res/str_res';
import { getTime } from '../../../../../utils/helper_function/format_helper';
import { ConversationColors } from '../conversation_colors';
import { tileText } from '../tile_styles';

/**
 * A bubble's time stamp, as given; small label text, white unless a colour is
 * given; `corner` pins it to the bottom right corner of its parent.
 */
export function MessageTime({
  time,
  style,
  color,
  corner = false,
}: {
  time: string;
  style?: TextStyle;
  color?: string;
  corner?: boolean;
}) {
  const base = style ?? tileText('labelSmall', color ?? ConversationColors.white, 1.4);
  return (
    <Text testID="message-time" style={corner ? [base, styles.corner] : base}>
      {time}
    </Text>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 0, bottom: 0 },
});

const times = new Map<string, string>();
const MAX_TIMES = 4000;

/** `getTime` of a bubble's stamp in the current language, formatted once per stamp. */
export function bubbleTime(sendAt: string): string {
  const key = `${StringRes.locale ?? ''}|${sendAt}`;
  let found = times.get(key);
  if (found === undefined) {
    if (times.size >= MAX_TIMES) times.clear();
    found = getTime(sendAt);
    times.set(key, found);
  }
  return found;
}
