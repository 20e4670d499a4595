/*
 * Draws the short form of a message that is being quoted, and chooses the one colour that its name
 * and text share. The colour function is exported so that a surrounding widget can paint its own
 * marks to match.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Style, customThemeData } from '../../../../common/styles/style';
import { getMessageText } from '../../../../utils/helper_function/format_helper';
import type { MessageModel } from '../../models/message_model';
import type { ConversationController } from '../conversation_controller';
import { tileText, tileView } from './tile_styles';

/** The colour of a quote: the primary colour for the user's own message, grey otherwise. */
export function quoteColor(quoted: MessageModel): string {
  const theme = customThemeData();
  return quoted.isSendByMe ? theme.primaryColor : theme.greyColor;
}

/** A quoted message: its sender's name over its text, line breaks as spaces, cut at `maxLines`. */
export const ReplyMessageContent = observer(function ReplyMessageContent({
  message,
  maxLines,
  controller,
}: {
  message: MessageModel;
  /**
   * Limits the text alone; the name has its own single line above it, so the whole takes up to
   * maxLines + 1 lines.
   */
  maxLines: number;
  controller: ConversationController;
}) {
  const color = quoteColor(message);
  // A message without a sender id is looked up as 0, and an unknown sender gives an empty name
  // instead of an error.
  const name = controller.getSenderModelById(message.senderId ?? 0)?.name ?? '';
  // With maxLines at 1, a hard break would hide everything after it: "Hi\nthere" is shown as "Hi
  // there", not as "Hi".
  const text = getMessageText(message).split('\n').join(' ');
  // The gap's style is registered once per key, so the padding it depends on has to be part of
  // that key.
  return (
    <View style={styles.column}>
      <Text numberOfLines={1} style={tileText('bodyMedium', color, undefined, '600')}>
        {name}
      </Text>
      <View
        style={tileView(`gap|${Style.defaultVerticalPadding}`, () => ({
          height: Style.defaultVerticalPadding / 4,
        }))}
      />
      <Text numberOfLines={maxLines} ellipsizeMode="tail" style={tileText('bodyMedium', color)}>
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', justifyContent: 'center' },
});
