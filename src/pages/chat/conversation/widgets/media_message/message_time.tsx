import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { StringRes } from '../../../../../res/string_res/str_res';
import { getTime } from '../../../../../utils/helper_function/format_helper';
import { ConversationColors } from '../conversation_colors';
import { bubblePadding } from '../message_bubble';
import { tileText, tileView } from '../tile_styles';

/**
 * A bubble's time stamp, as given; small label text, white unless a colour is
 * given; `corner` pins it to the bottom right corner of its parent, `"bubble"` to that of the
 * content of the bubble it is in.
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
  corner?: boolean | 'bubble';
}) {
  const base = style ?? tileText('labelSmall', color ?? ConversationColors.white, 1.4);
  const pinned = corner === 'bubble' ? bubbleCorner() : corner ? styles.corner : null;
  return (
    <Text testID="message-time" style={pinned ? [base, pinned] : base}>
      {time}
    </Text>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 0, bottom: 0 },
});

function bubbleCorner(): TextStyle {
  const { horizontal, vertical } = bubblePadding();
  return tileView(`bubbleCorner|${horizontal}|${vertical}`, () => ({
    position: 'absolute',
    right: horizontal,
    bottom: vertical,
  })) as TextStyle;
}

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
