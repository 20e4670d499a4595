import React, { type ReactNode } from 'react';
import { Pressable } from 'react-native';

import { LVBase } from '../../../../base';
import { Style } from '../../../../common/styles/style';
import { LinearFill } from '../../../../components/linear_fill';
import { ConversationColors } from './conversation_colors';
import { tileView } from './tile_styles';

/**
 * A bubble, pressable for its long-press menu: at most 51.5 % of the screen
 * wide; own messages on the gradient, others on grey.
 */
export function MessageBubble({
  children,
  minHeight,
  isSendByMe,
  label,
  onLongPress,
}: {
  children: ReactNode;
  minHeight?: number;
  isSendByMe: boolean;
  label: string;
  onLongPress?: () => void;
}) {
  const width = LVBase.screenWidth;
  const pad = Style.defaultHorizontalPadding;
  const vpad = Style.defaultVerticalPadding;
  const radius = Style.defaultRadius;
  const style = tileView(`bubble|${width}|${pad}|${vpad}|${radius}|${minHeight}|${isSendByMe}`, () => ({
    marginHorizontal: pad / 2,
    borderRadius: radius / 2,
    maxWidth: width * 0.515,
    minHeight,
    paddingHorizontal: pad / 1.5,
    paddingVertical: vpad / 1.5,
    backgroundColor: isSendByMe ? undefined : ConversationColors.otherBubble,
    overflow: 'hidden',
  }));
  return (
    <Pressable
      testID="message-bubble"
      accessibilityRole="button"
      accessibilityLabel={label}
      onLongPress={onLongPress}
      style={style}
    >
      {isSendByMe ? (
        <LinearFill from={ConversationColors.ownBubbleFrom} to={ConversationColors.ownBubbleTo} />
      ) : null}
      {children}
    </Pressable>
  );
}
