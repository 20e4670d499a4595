import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { LVBase } from '../../../../../base';
import { customThemeData, Style } from '../../../../../common/styles/style';
import { lineHeightOf, themeText } from '../../../../../components/theme_text';
import { getTime } from '../../../../../utils/helper_function/format_helper';
import type { MessageModel } from '../../../models/message_model';
import type { ConversationController } from '../../conversation_controller';
import { ConversationColors } from '../conversation_colors';
import { quoteColor, ReplyMessageContent } from '../reply_message_content';
import { textWithTimeRoom } from './bubble_text';
import { MessageTime } from './message_time';
import { bubbleTextColor } from './bubble_colors';

/** A text message: its quote (a tap follows it), then the text with the time over its last line. */
export function TextMessage({
  message,
  controller,
  onReplyTap,
}: {
  message: MessageModel;
  controller: ConversationController;
  onReplyTap?: () => void;
}) {
  const color = bubbleTextColor(message);
  const style = themeText('bodyMedium', { color });
  const quote = message.replyMessage;
  return (
    <View>
      {quote ? (
        <Pressable
          testID="message-quote"
          accessibilityRole="button"
          onPress={onReplyTap}
          style={{
            flexDirection: 'row',
            borderRadius: Style.defaultRadius / 3,
            backgroundColor: ConversationColors.quoteFill,
            overflow: 'hidden',
            marginBottom: Style.defaultVerticalPadding / 4,
          }}
        >
          <View
            style={{
              width: LVBase.dp(Style.defaultHorizontalPadding / 3),
              backgroundColor: quoteColor(quote),
            }}
          />
          <View
            style={{
              flexShrink: 1,
              paddingHorizontal: Style.defaultHorizontalPadding / 2,
              paddingVertical: Style.defaultVerticalPadding / 2,
            }}
          >
            <ReplyMessageContent message={quote} maxLines={2} controller={controller} />
          </View>
        </Pressable>
      ) : null}
      <View>
        <Text testID="message-text" style={{ ...style, lineHeight: lineHeightOf(style, 1.2) }}>
          {textWithTimeRoom(message.content ?? '', message.sendAt !== null)}
          {message.sendAt !== null ? (
            // Room for a time wider than the spaces (some languages' times are).
            <Text style={themeText('labelSmall', { color: customThemeData().transparentColor })}>
              {getTime(message.sendAt)}
            </Text>
          ) : null}
        </Text>
        {message.sendAt !== null ? (
          <View
            style={{
              position: 'absolute',
              right: 0,
              bottom: 0,
              marginLeft: Style.defaultHorizontalPadding / 2,
            }}
          >
            <MessageTime time={getTime(message.sendAt)} color={color} />
          </View>
        ) : null}
      </View>
    </View>
  );
}
