/*
 * Gives several kinds of bubble one frame, so that they differ just in their top row, label and
 * tap. The caller passes the top row as children and the handlers as props; the colour and the
 * time come from the message.
 */
import React, { type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { LVBase } from '../../../../../base';
import { Style } from '../../../../../common/styles/style';
import { MyDivider } from '../../../../../components/my_divider';
import { lineHeightOf, themeText } from '../../../../../components/theme_text';
import type { MessageModel } from '../../../models/message_model';
import { bubbleTextColor } from './bubble_colors';
import { bubbleTime, MessageTime } from './message_time';

/**
 * The body of a file, name-card or daily-report bubble: its top row, a divider, and the
 * kind's label with the time; the whole card is one button, named by what it shows.
 */
export function LabelledCard({
  message,
  label,
  onPress,
  onLongPress,
  testID,
  children,
}: {
  /**
   * Supplies the ink and the sent time. With sendAt null the time is left out and the label stands
   * alone in the bottom row.
   */
  message: MessageModel;
  label: string;
  onPress: () => void;
  onLongPress?: () => void;
  /**
   * Set on the pressable itself, so a test that presses this id triggers onPress.
   */
  testID: string;
  children: ReactNode;
}) {
  // The callers colour their top rows with the same function, so row, divider, label and time
  // share one ink.
  const color = bubbleTextColor(message);
  const small = themeText('labelSmall', { color });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      onLongPress={onLongPress}
      style={{ minHeight: LVBase.dp(60) }}
    >
      {children}
      <View style={{ height: Style.defaultVerticalPadding / 2 }} />
      <MyDivider color={color} padding={{}} thickness={LVBase.dp(0.5)} />
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Text numberOfLines={1} style={{ ...small, lineHeight: lineHeightOf(small, 1.2), flexShrink: 1 }}>
          {label}
        </Text>
        {message.sendAt !== null ? <MessageTime time={bubbleTime(message.sendAt)} color={color} /> : null}
      </View>
    </Pressable>
  );
}
