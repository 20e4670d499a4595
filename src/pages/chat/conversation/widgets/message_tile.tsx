import React, { memo, useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  PanResponder,
  Pressable,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { LVBase } from '../../../../base';
import { MessageType } from '../../../../common/enums/message_type';
import { customThemeData, Style } from '../../../../common/styles/style';
import { AvatarType, MyAvatar } from '../../../../components/my_avatar';
import { imageAsset } from '../../../../components/asset_images';
import { LvIcon } from '../../../../components/lv_icon';
import { labelInk } from '../../../../components/label_ink';
import { themeText } from '../../../../components/theme_text';
import { tr } from '../../../../res/string_res/str_res';
import {
  formatConversationDate,
  getMessageText,
  parseDateTime,
} from '../../../../utils/helper_function/format_helper';
import type { MessageModel } from '../../models/message_model';
import type { ConversationController } from '../conversation_controller';
import { ConversationColors } from './conversation_colors';
import type { MenuActions } from './long_press_menu';
import { handleLongPressMenu } from './long_press_menu';
import { MessageBubble } from './message_bubble';
import { bubbleTextColor } from './media_message/bubble_colors';
import { ContactMessage } from './media_message/contact_message';
import { DeletedMessage } from './media_message/deleted_message';
import { TextMessage } from './media_message/text_message';

/** A message's state on screen: in flight, failed or confirmed. */
export function rowState(row: MessageModel): 'sending' | 'failed' | 'confirmed' {
  if (!row.isLoading) return 'confirmed';
  return row.isError ? 'failed' : 'sending';
}

const renders = { count: 0 };

/** How many times tiles were drawn so far (benches and tests read it). */
export function tileRenderCount(): number {
  return renders.count;
}

function countRender(): void {
  renders.count += 1;
}

export interface MessageTileProps {
  message: MessageModel;
  controller: ConversationController;
  menu: MenuActions;
}

function DateChip({ content }: { content: string | null }) {
  const day = content ? parseDateTime(content) : null;
  let text = '';
  try {
    text = day ? formatConversationDate(day) : '';
  } catch {
    text = '';
  }
  if (text === '') return <View testID="conversation-date-empty" />;
  return (
    <View style={{ alignItems: 'center', paddingVertical: Style.defaultVerticalPadding / 2 }}>
      <View
        testID="conversation-date"
        style={{
          backgroundColor: ConversationColors.chip,
          borderRadius: Style.defaultRadius / 4,
          paddingHorizontal: Style.defaultHorizontalPadding / 2,
          paddingVertical: Style.defaultVerticalPadding / 4,
        }}
      >
        <Text
          style={themeText('bodySmall', {
            color: labelInk([ConversationColors.chip], customThemeData().greyColor).color,
          })}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

function StateMark({ message, controller }: { message: MessageModel; controller: ConversationController }) {
  if (!message.isSendByMe || message.type === MessageType.deleted) return null;
  if (message.isError) {
    return (
      <Pressable
        testID="conversation-resend"
        accessibilityRole="button"
        accessibilityLabel={tr('resendMessage')}
        onPress={() => controller.handleResendMessage(message)}
        hitSlop={LVBase.dp(8)}
      >
        <LvIcon glyph={59543} size={LVBase.dp(18)} color={ConversationColors.failed} />
      </Pressable>
    );
  }
  if (message.isLoading)
    return (
      <ActivityIndicator
        testID="conversation-sending"
        size={LVBase.dp(16)}
        color={customThemeData().greyColor}
      />
    );
  return null;
}

function Bubble({ message, controller }: { message: MessageModel; controller: ConversationController }) {
  const quote = message.replyMessage;
  switch (message.type) {
    case MessageType.text:
      return (
        <MessageBubble isSendByMe={message.isSendByMe}>
          <TextMessage
            message={message}
            controller={controller}
            onReplyTap={
              quote && quote.type !== MessageType.deleted
                ? () => void controller.onMessageBubbleReplyMessageTap(quote)
                : undefined
            }
          />
        </MessageBubble>
      );
    case MessageType.namecard:
      return (
        <MessageBubble isSendByMe={message.isSendByMe} minHeight={LVBase.dp(60)}>
          <ContactMessage message={message} controller={controller} />
        </MessageBubble>
      );
    case MessageType.deleted:
      return (
        <MessageBubble isSendByMe={message.isSendByMe}>
          <DeletedMessage message={message} />
        </MessageBubble>
      );
    case MessageType.image:
    case MessageType.video:
    case MessageType.audio:
    case MessageType.file:
    case MessageType.dailyReport:
      // The media bubbles draw these; until then, the kind in words.
      return (
        <MessageBubble isSendByMe={message.isSendByMe}>
          <Text style={themeText('bodyMedium', { color: bubbleTextColor(message) })}>
            {getMessageText(message)}
          </Text>
        </MessageBubble>
      );
    default:
      return <View />;
  }
}

const SWIPE_MS = 150;

/** One row's swipe: its width and whether a slide is under way. */
class SwipeTracker {
  width = 0;
  private running = false;

  setWidth(width: number): void {
    this.width = width;
  }

  /** False while a slide runs. */
  start(): boolean {
    if (this.running) return false;
    this.running = true;
    return true;
  }

  finish(): void {
    this.running = false;
  }
}

/** Leftward drag of more than a pixel: slide 30 % left while the reply glyph fades in, back, then reply. */
function useSwipeToReply(enabled: boolean, onReply: () => void) {
  const [shift] = useState(() => new Animated.Value(0));
  const [glyph] = useState(() => new Animated.Value(0));
  const [state] = useState(() => new SwipeTracker());
  const onLayout = useCallback((e: LayoutChangeEvent) => state.setWidth(e.nativeEvent.layout.width), [state]);
  const responder = useMemo(() => {
    const move = (to: number, fade: number) =>
      Animated.parallel([
        Animated.timing(shift, {
          toValue: to,
          duration: SWIPE_MS,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: false,
        }),
        Animated.timing(glyph, {
          toValue: fade,
          duration: SWIPE_MS,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: false,
        }),
      ]);
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => enabled && g.dx < -1 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_e, g) => {
        if (g.dx >= -1 || !state.start()) return;
        move(-0.3 * state.width, 1).start(() =>
          move(0, 0).start(() => {
            state.finish();
            onReply();
          }),
        );
      },
      onPanResponderTerminationRequest: () => false,
    });
  }, [enabled, onReply, shift, glyph, state]);
  return { shift, glyph, onLayout, responder };
}

function MessageRow({ message, controller, menu }: MessageTileProps) {
  const own = message.isSendByMe;
  const swipable = !message.isLoading && message.type !== MessageType.deleted;
  const onReply = useMemo(() => () => controller.onReplyMessageTap(message), [controller, message]);
  const { shift, glyph, onLayout, responder } = useSwipeToReply(swipable, onReply);
  const member = message.senderId === null ? null : controller.getSenderModelById(message.senderId);
  const avatar = (
    <MyAvatar
      size={LVBase.dp(22)}
      type={AvatarType.round}
      image={member ? imageAsset(member.avatar) : undefined}
    />
  );
  const longPress =
    message.type === MessageType.deleted ? undefined : () => handleLongPressMenu(message, menu);
  const column = (
    <View style={{ alignItems: own ? 'flex-end' : 'flex-start', flexShrink: 1 }}>
      {!own && member ? (
        <Text
          numberOfLines={1}
          style={[
            themeText('bodySmall', { color: customThemeData().primaryColor }),
            {
              marginLeft: Style.defaultHorizontalPadding / 2,
              marginBottom: Style.defaultVerticalPadding / 4,
            },
          ]}
        >
          {member.name}
        </Text>
      ) : null}
      <Pressable
        testID="message-bubble"
        // A group read by its content (which may hold buttons of its own); the menu is its action.
        accessibilityActions={longPress ? [{ name: 'longpress', label: tr('more') }] : undefined}
        onAccessibilityAction={longPress}
        onLongPress={longPress}
        style={{
          marginHorizontal: Style.defaultHorizontalPadding / 2,
          borderRadius: Style.defaultRadius / 2,
          overflow: 'hidden',
        }}
      >
        <Bubble message={message} controller={controller} />
      </Pressable>
    </View>
  );
  return (
    <View
      testID={`conversation-row-${rowState(message)}`}
      style={{ paddingVertical: Style.defaultVerticalPadding / 2 }}
      onLayout={onLayout}
    >
      <Animated.View
        {...responder.panHandlers}
        testID="message-swipe"
        style={{
          flexDirection: 'row',
          justifyContent: own ? 'flex-end' : 'flex-start',
          alignItems: 'center',
          transform: [{ translateX: shift }],
        }}
      >
        <StateMark message={message} controller={controller} />
        <View style={{ flexDirection: 'row', alignItems: 'flex-start', flexShrink: 1 }}>
          {own ? column : avatar}
          {own ? avatar : column}
        </View>
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        style={{
          position: 'absolute',
          right: 0,
          top: 0,
          bottom: 0,
          justifyContent: 'center',
          opacity: glyph,
        }}
      >
        <LvIcon glyph={59455} size={LVBase.dp(20)} color={ConversationColors.glyph} />
      </Animated.View>
    </View>
  );
}

/** One row of the conversation: a day chip, the paging spinner, or a message. Redrawn only when its row changes. */
export const MessageTile = memo(function MessageTile(props: MessageTileProps) {
  countRender();
  const { message } = props;
  if (message.type === MessageType.date) return <DateChip content={message.content} />;
  if (message.type === MessageType.loading) {
    return (
      <View style={{ paddingTop: Style.defaultVerticalPadding }}>
        <ActivityIndicator testID="conversation-loading" color={customThemeData().primaryColor} />
      </View>
    );
  }
  if (message.type === MessageType.empty) return <View />;
  return <MessageRow {...props} />;
});
