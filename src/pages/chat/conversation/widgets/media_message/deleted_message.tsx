/*
 * Draws the notice that replaces a recalled message, with blanks at the end of the text where the
 * time goes.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { LVBase } from '../../../../../base';
import { LvIcon } from '../../../../../components/lv_icon';
import { StringRes, tr } from '../../../../../res/string_res/str_res';
import type { MessageModel } from '../../../models/message_model';
import { bubbleTextColor } from './bubble_colors';
import { deletedTimeRoom } from './bubble_text';
import { tileText } from '../tile_styles';
import { bubbleTime, MessageTime } from './message_time';

/** A recalled message: the deleted mark, "Message deleted" and the time. */
export function DeletedMessage({ message }: { message: MessageModel }) {
  const color = bubbleTextColor(message);
  // The mark takes its size from this style, so it matches the words beside it; 14 design pixels
  // serve when the style sets no size.
  const style = tileText('bodyMedium', color, 1.2);
  // Governs both the blanks and the time itself, so no empty gap remains when sendAt is null.
  const hasTime = message.sendAt !== null;
  return (
    <View testID="deleted-message">
      <Text style={style}>
        <LvIcon glyph={59414} size={style.fontSize ?? LVBase.dp(14)} color={color} />
        {' '.repeat(2)}
        {tr('deletedMessage')} {deletedTimeRoom(StringRes.locale, hasTime)}
      </Text>
      {hasTime ? <MessageTime time={bubbleTime(message.sendAt!)} color={color} corner /> : null}
    </View>
  );
}
