/*
 * Lays out the content of a text bubble: a quoted message on top if there is one, then the text
 * with its time. The time is drawn twice, once in the transparent colour at the end of the text to
 * reserve room, and once visibly in the corner. Because only fragments surround the text, the
 * corner is measured from the enclosing bubble, so this content has to be placed directly inside
 * one.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { LVBase } from '../../../../../base';
import { customThemeData, Style } from '../../../../../common/styles/style';
import type { MessageModel } from '../../../models/message_model';
import type { ConversationController } from '../../conversation_controller';
import { ConversationColors } from '../conversation_colors';
import { quoteColor, ReplyMessageContent } from '../reply_message_content';
import { textWithTimeRoom } from './bubble_text';
import { bubbleTime, MessageTime } from './message_time';
import { bubbleTextColor } from './bubble_colors';
import { tileText, tileView } from '../tile_styles';

/**
 * The key names the three numbers the factory uses; with one left out, two different looks would
 * share a key.
 */
function quoteStyles(pad: number, vpad: number, radius: number) {
  return tileView(`quote|${pad}|${vpad}|${radius}`, () => ({
    flexDirection: 'row',
    borderRadius: radius / 3,
    backgroundColor: ConversationColors.quoteFill,
    overflow: 'hidden',
    marginBottom: vpad / 4,
  }));
}

/**
 * A text message: its quote (a tap follows it), then the text with the time over its last line.
 * Drawn straight into its bubble, which places the time: no box of its own in every row.
 */
export function TextMessage({
  message,
  controller,
  onReplyTap,
}: {
  message: MessageModel;
  controller: ConversationController;
  /**
   * May be undefined, as for a deleted quote: the quote is still drawn, but a tap on it does
   * nothing.
   */
  onReplyTap?: () => void;
}) {
  const color = bubbleTextColor(message);
  const quote = message.replyMessage;
  const pad = Style.defaultHorizontalPadding;
  const vpad = Style.defaultVerticalPadding;
  // Null leaves out both the visible stamp and the room kept for it.
  const time = message.sendAt !== null ? bubbleTime(message.sendAt) : null;
  const text = (
    <>
      <Text testID="message-text" style={tileText('bodyMedium', color, 1.2)}>
        {textWithTimeRoom(message.content ?? '', time !== null)}
        {time !== null ? (
          // Room for a time wider than the spaces (some languages' times are).
          <Text style={tileText('labelSmall', customThemeData().transparentColor)}>{time}</Text>
        ) : null}
      </Text>
      {time !== null ? <MessageTime time={time} color={color} corner="bubble" /> : null}
    </>
  );
  if (!quote) return text;
  return (
    <>
      <Pressable
        testID="message-quote"
        accessibilityRole="button"
        onPress={onReplyTap}
        style={quoteStyles(pad, vpad, Style.defaultRadius)}
      >
        <View
          style={tileView(`quoteBar|${pad}|${quoteColor(quote)}`, () => ({
            width: LVBase.dp(pad / 3),
            backgroundColor: quoteColor(quote),
          }))}
        />
        <View
          style={tileView(`quoteText|${pad}|${vpad}`, () => ({
            flexShrink: 1,
            paddingHorizontal: pad / 2,
            paddingVertical: vpad / 2,
          }))}
        >
          <ReplyMessageContent message={quote} maxLines={2} controller={controller} />
        </View>
      </Pressable>
      {text}
    </>
  );
}
