import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { LVBase } from '../../../../base';
import { Style } from '../../../../common/styles/style';
import { LinearFill } from '../../../../components/linear_fill';
import { ConversationColors } from './conversation_colors';
import { tileView } from './tile_styles';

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
  const width = LVBase.screenWidth;
  const pad = Style.defaultHorizontalPadding;
  const vpad = Style.defaultVerticalPadding;
  const style = tileView(`bubble|${width}|${pad}|${vpad}|${minHeight}|${isSendByMe}`, () => ({
    maxWidth: width * 0.515,
    minHeight,
    paddingHorizontal: pad / 1.5,
    paddingVertical: vpad / 1.5,
    backgroundColor: isSendByMe ? undefined : ConversationColors.otherBubble,
    overflow: 'hidden',
  }));
  return (
    <View style={style}>
      {isSendByMe ? (
        <LinearFill from={ConversationColors.ownBubbleFrom} to={ConversationColors.ownBubbleTo} />
      ) : null}
      {children}
    </View>
  );
}
