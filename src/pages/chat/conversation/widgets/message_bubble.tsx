import React, { type ReactNode } from 'react';
import { Pressable } from 'react-native';

import { LVBase } from '../../../../base';
import { Style } from '../../../../common/styles/style';
import { LinearFill } from '../../../../components/linear_fill';
import { gradientBackground } from '../../../../platform/image/gradient_fill';
import { tr } from '../../../../res/string_res/str_res';
import { ConversationColors } from './conversation_colors';
import { tileView } from './tile_styles';

/** The space between a bubble's edges and its content. */
export function bubblePadding(): { horizontal: number; vertical: number } {
  return { horizontal: Style.defaultHorizontalPadding / 1.5, vertical: Style.defaultVerticalPadding / 1.5 };
}

/**
 * A bubble, pressable for its long-press menu: at most 51.5 % of the screen
 * wide; own messages on the gradient (the bubble's own background where the platform has one),
 * others on grey. Read as a group by its content (which may hold buttons of its own); the menu
 * is its action.
 */
export function MessageBubble({
  children,
  minHeight,
  isSendByMe,
  onLongPress,
}: {
  children: ReactNode;
  minHeight?: number;
  isSendByMe: boolean;
  onLongPress?: () => void;
}) {
  const width = LVBase.screenWidth;
  const pad = Style.defaultHorizontalPadding;
  const vpad = Style.defaultVerticalPadding;
  const radius = Style.defaultRadius;
  const inner = bubblePadding();
  const gradient = isSendByMe
    ? gradientBackground(ConversationColors.ownBubbleFrom, ConversationColors.ownBubbleTo)
    : null;
  // A gradient drawn as a child fill is clipped to the corners; a bubble with its own background
  // is not clipped (a clip in every row costs every frame of a scroll).
  const fill = isSendByMe && gradient === null;
  const style = tileView(`bubble|${width}|${pad}|${vpad}|${radius}|${minHeight}|${isSendByMe}`, () => ({
    ...gradient,
    marginHorizontal: pad / 2,
    borderRadius: radius / 2,
    maxWidth: width * 0.515,
    minHeight,
    paddingHorizontal: inner.horizontal,
    paddingVertical: inner.vertical,
    backgroundColor: isSendByMe ? undefined : ConversationColors.otherBubble,
    overflow: fill ? 'hidden' : undefined,
  }));
  return (
    <Pressable
      testID="message-bubble"
      accessibilityActions={onLongPress ? [{ name: 'longpress', label: tr('more') }] : undefined}
      onAccessibilityAction={onLongPress}
      onLongPress={onLongPress}
      style={style}
    >
      {fill ? (
        <LinearFill from={ConversationColors.ownBubbleFrom} to={ConversationColors.ownBubbleTo} />
      ) : null}
      {children}
    </Pressable>
  );
}
