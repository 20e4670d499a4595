import { observer } from 'mobx-react-lite';
import React from 'react';
import { Text, View } from 'react-native';

import { Style, customThemeData } from '../../../../common/styles/style';
import { themeText } from '../../../../components/theme_text';
import { getMessageText } from '../../../../utils/helper_function/format_helper';
import type { MessageModel } from '../../models/message_model';
import type { ConversationController } from '../conversation_controller';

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
  maxLines: number;
  controller: ConversationController;
}) {
  const color = quoteColor(message);
  const name = controller.getSenderModelById(message.senderId ?? 0)?.name ?? '';
  const text = getMessageText(message).split('\n').join(' ');
  return (
    <View style={{ alignItems: 'flex-start', justifyContent: 'center' }}>
      <Text numberOfLines={1} style={themeText('bodyMedium', { color, fontWeight: '600' })}>
        {name}
      </Text>
      <View style={{ height: Style.defaultVerticalPadding / 4 }} />
      <Text numberOfLines={maxLines} ellipsizeMode="tail" style={themeText('bodyMedium', { color })}>
        {text}
      </Text>
    </View>
  );
});
