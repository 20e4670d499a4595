import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { LVBase } from '../../../../base';
import { Style } from '../../../../common/styles/style';
import { LinearFill } from '../../../../components/linear_fill';
import { ConversationColors } from './conversation_colors';

/** The frame of a bubble: at most 51.5 % of the screen wide; own messages on the gradient, others on grey. */
export function MessageBubble({
  children,
  minHeight,
  isSendByMe,
}: {
  children: ReactNode;
  minHeight?: number;
  isSendByMe: boolean;
}) {
  return (
    <View
      style={{
        maxWidth: LVBase.screenWidth * 0.515,
        minHeight,
        paddingHorizontal: Style.defaultHorizontalPadding / 1.5,
        paddingVertical: Style.defaultVerticalPadding / 1.5,
        backgroundColor: isSendByMe ? undefined : ConversationColors.otherBubble,
        overflow: 'hidden',
      }}
    >
      {isSendByMe ? (
        <LinearFill from={ConversationColors.ownBubbleFrom} to={ConversationColors.ownBubbleTo} />
      ) : null}
      {children}
    </View>
  );
}
