/*
 * Shows which message is being replied to, for as long as the conversation controller holds one.
 * The controller's replyingMessage is the only state: setting it makes the observer draw the bar,
 * and clearing it removes the bar. The row's tap and the close mark call separate controller
 * methods, and this component changes nothing itself.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, View } from 'react-native';

import { LVBase } from '../../../../base';
import { customThemeData, Style } from '../../../../common/styles/style';
import { LvIcon } from '../../../../components/lv_icon';
import { useController } from '../../../../platform/state/use_controller';
import { tr } from '../../../../res/string_res/str_res';
import { getMessageText } from '../../../../utils/helper_function/format_helper';
import { ConversationController } from '../conversation_controller';
import { ConversationColors } from './conversation_colors';
import { quoteColor, ReplyMessageContent } from './reply_message_content';
import { ReplyMessageRow } from './reply_message_row';

/** The reply bar above the input: the quoted message in one line and a close mark. */
export const ReplyMessageTile = observer(function ReplyMessageTile() {
  const controller = useController(ConversationController);
  const quoted = controller.replyingMessage;
  // This return has to stay below useController, because hooks must run in the same order on every
  // render, with or without a quoted message.
  if (quoted === null) return null;
  const primary = customThemeData().primaryColor;
  // The coloured strip stretches to the row's height and uses quoteColor, as the quoted text does,
  // so the two match. The close mark is a pressable inside the pressable row; the inner one takes
  // the touch, so closing does not also run the row's tap. Its 20 dp glyph with a hit slop of 8 on
  // each side gives a target 36 wide.
  return (
    <View
      testID="reply-bar"
      style={{ height: LVBase.dp(50), backgroundColor: ConversationColors.chip, justifyContent: 'center' }}
    >
      <ReplyMessageRow
        accessibilityLabel={`${tr('reply')}: ${getMessageText(quoted)}`}
        onTap={() => controller.onReplyMessageTileTap()}
        padding={{ paddingRight: Style.defaultHorizontalPadding / 2 }}
        leading={
          <View
            style={{
              width: Style.defaultHorizontalPadding / 3,
              alignSelf: 'stretch',
              backgroundColor: quoteColor(quoted),
            }}
          />
        }
        content={<ReplyMessageContent message={quoted} maxLines={1} controller={controller} />}
        trailing={
          <Pressable
            testID="reply-bar-close"
            accessibilityRole="button"
            accessibilityLabel={tr('close')}
            onPress={() => controller.handleReplyMessageClose()}
            hitSlop={LVBase.dp(8)}
          >
            <LvIcon glyph={59535} size={LVBase.dp(20)} color={primary} />
          </Pressable>
        }
      />
    </View>
  );
});
