/*
 * Turns one entry of the conversation into its row: a day chip, a spinner, an empty view, or a
 * message with avatar, bubble and send state. MessageTile branches on the type and leaves real
 * messages to MessageRow, which takes the bubble from bubbleContent and the drag handling from
 * useSwipeToReply. Replies and resends go out through the controller, long presses through the
 * menu. The tiles share a style cache keyed by paddings and radius, and one render counter.
 */
import React, { memo, useMemo, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { LVBase } from '../../../../base';
import { MessageType } from '../../../../common/enums/message_type';
import { customThemeData, Style } from '../../../../common/styles/style';
import { imageAsset } from '../../../../components/asset_images';
import { LvIcon } from '../../../../components/lv_icon';
import { labelInk } from '../../../../components/label_ink';
import { tr } from '../../../../res/string_res/str_res';
import { formatConversationDate, parseDateTime } from '../../../../utils/helper_function/format_helper';
import type { MessageModel } from '../../models/message_model';
import type { ConversationController } from '../conversation_controller';
import { ConversationColors } from './conversation_colors';
import type { MenuActions } from './long_press_menu';
import { handleLongPressMenu } from './long_press_menu';
import { MessageBubble } from './message_bubble';
import { RowAvatar } from './row_avatar';
import { AudioMessage } from './media_message/audio_message';
import { ContactMessage } from './media_message/contact_message';
import { DailyReportMessage } from './media_message/daily_report_message';
import { FileMessage } from './media_message/file_message';
import { ImageMessage } from './media_message/image_message';
import { VideoMessage } from './media_message/video_message';
import { DeletedMessage } from './media_message/deleted_message';
import { TextMessage } from './media_message/text_message';
import { tileText } from './tile_styles';

/** A message's state on screen: in flight, failed or confirmed. */
export function rowState(row: MessageModel): 'sending' | 'failed' | 'confirmed' {
  // isError counts only while isLoading is set, so a failed message has to keep isLoading on to be
  // reported as failed.
  if (!row.isLoading) return 'confirmed';
  return row.isError ? 'failed' : 'sending';
}

/**
 * One counter for the whole module; it only goes up, so a reader compares two values.
 */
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
  /** With the list's side padding (else a parent gives it). */
  padded?: boolean;
}

/** The list's side padding, for a tile that gives it itself. */
function sidePadding(padded: boolean | undefined) {
  // React Native skips null in a style array, so callers can insert the result as it is.
  return padded ? layout().padded : null;
}

/** The tiles' layout styles for the current screen width, registered once per width. */
function layout() {
  return layoutOf(Style.defaultHorizontalPadding, Style.defaultVerticalPadding, Style.defaultRadius);
}

/**
 * Holds one sheet for each combination of measures met so far; returning to an earlier screen size
 * finds its old sheet again.
 */
const layouts = new Map<string, ReturnType<typeof makeLayout>>();

function layoutOf(pad: number, vpad: number, radius: number) {
  // Paddings of 16 and 12 with a radius of 8 give "16|12|8". The separators keep 1 and 12 apart
  // from 11 and 2.
  const key = `${pad}|${vpad}|${radius}`;
  let found = layouts.get(key);
  if (!found) {
    found = makeLayout(pad, vpad, radius);
    layouts.set(key, found);
  }
  return found;
}

/**
 * Measures have to come in as arguments, and so be in the key: one read from elsewhere would stay
 * frozen in the cached sheet.
 */
function makeLayout(pad: number, vpad: number, radius: number) {
  return StyleSheet.create({
    chipRow: { alignItems: 'center', paddingVertical: vpad / 2 },
    chip: {
      backgroundColor: ConversationColors.chip,
      borderRadius: radius / 4,
      paddingHorizontal: pad / 2,
      paddingVertical: vpad / 4,
    },
    loading: { paddingTop: vpad },
    row: { paddingVertical: vpad / 2 },
    padded: { paddingHorizontal: pad },
    // The bubble and the avatar at the top, the send state beside them at mid-height.
    swipeOwn: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-start' },
    swipeOther: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'flex-start' },
    state: { alignSelf: 'center' },
    columnOwn: { alignItems: 'flex-end', flexShrink: 1 },
    columnOther: { alignItems: 'flex-start', flexShrink: 1 },
    name: { marginLeft: pad / 2, marginBottom: vpad / 4 },
    glyph: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
    paddedGlyph: { right: pad },
  });
}

function DateChip({ content, padded }: { content: string | null; padded?: boolean }) {
  // Parsed again only when the content changes. Missing content, a date that parses to null and a
  // formatter that throws all end as '', which draws the empty view instead of a chip.
  const text = useMemo(() => {
    const day = content ? parseDateTime(content) : null;
    try {
      return day ? formatConversationDate(day) : '';
    } catch {
      return '';
    }
  }, [content]);
  if (text === '') return <View testID="conversation-date-empty" />;
  const styles = layout();
  return (
    <View style={[styles.chipRow, sidePadding(padded)]}>
      <View testID="conversation-date" style={styles.chip}>
        <Text
          style={tileText(
            'bodySmall',
            labelInk([ConversationColors.chip], customThemeData().greyColor).color,
          )}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * Own messages only: a resend button after a failure, a spinner while sending, else nothing. The
 * error is asked first because a failed message can have isLoading set too, and the spinner would
 * then take the button's place.
 */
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
        style={layout().state}
      >
        <LvIcon glyph={59543} size={LVBase.dp(18)} color={ConversationColors.failed} />
      </Pressable>
    );
  }
  if (message.isLoading)
    return (
      <ActivityIndicator
        testID="conversation-sending"
        style={layout().state}
        size={LVBase.dp(16)}
        color={customThemeData().greyColor}
      />
    );
  return null;
}

/**
 * What a bubble holds by the message's kind and its least height; `bare` when the
 * content is the bubble itself (pictures); null for a kind not drawn.
 */
function bubbleContent(
  message: MessageModel,
  controller: ConversationController,
  onLongPress: (() => void) | undefined,
): { content: ReactNode; minHeight?: number; bare?: boolean } | null {
  const quote = message.replyMessage;
  switch (message.type) {
    case MessageType.text:
      // No long press is passed on here, since the MessageBubble around the text handles it. A
      // deleted quote gets no tap handler.
      return {
        content: (
          <TextMessage
            message={message}
            controller={controller}
            onReplyTap={
              quote && quote.type !== MessageType.deleted
                ? () => void controller.onMessageBubbleReplyMessageTap(quote)
                : undefined
            }
          />
        ),
      };
    case MessageType.namecard:
      return {
        content: <ContactMessage message={message} controller={controller} onLongPress={onLongPress} />,
        minHeight: LVBase.dp(60),
      };
    // Being bare, the picture gets no MessageBubble around it, so the long press has to be handled
    // by the content itself.
    case MessageType.image:
      return {
        content: <ImageMessage message={message} controller={controller} onLongPress={onLongPress} />,
        bare: true,
      };
    case MessageType.video:
      return {
        content: <VideoMessage message={message} controller={controller} onLongPress={onLongPress} />,
        bare: true,
      };
    case MessageType.file:
      return {
        content: <FileMessage message={message} controller={controller} onLongPress={onLongPress} />,
        minHeight: LVBase.dp(60),
      };
    case MessageType.dailyReport:
      return {
        content: <DailyReportMessage message={message} controller={controller} onLongPress={onLongPress} />,
        minHeight: LVBase.dp(60),
      };
    case MessageType.deleted:
      return { content: <DeletedMessage message={message} /> };
    case MessageType.audio:
      return {
        content: <AudioMessage message={message} controller={controller} onLongPress={onLongPress} />,
      };
    // Kinds without a case, loadingMessage among them, get an empty View where the bubble would
    // be; the avatar is still drawn.
    default:
      return null;
  }
}

/**
 * One direction of the slide; out and back take 300 ms together before the reply is made.
 */
const SWIPE_MS = 150;

/** One row's swipe: whether a slide is under way. */
class SwipeTracker {
  /**
   * A plain field and not React state: move events can follow each other faster than renders, and
   * the flag has to be seen at once.
   */
  private running = false;

  /** False while a slide runs. */
  start(): boolean {
    // Test and set in one call: the first move event to get true owns the slide, and later ones
    // are turned away until finish().
    if (this.running) return false;
    this.running = true;
    return true;
  }

  finish(): void {
    this.running = false;
  }
}

/**
 * Leftward drag of more than a pixel: slide 30 % of the row left while the
 * reply glyph fades in, back, then reply. The animated values and the glyph
 * exist only from a row's first swipe on, so rows mounted while scrolling stay light.
 */
function useSwipeToReply(enabled: boolean, onReply: () => void) {
  // Null until the first swipe; setting it makes MessageRow switch to the layout with the sliding
  // part and the glyph.
  const [values, setValues] = useState<{ shift: Animated.Value; glyph: Animated.Value } | null>(null);
  // One tracker for each mounted row, kept outside the memo below, so a rebuilt responder still
  // knows of a slide under way.
  const [state] = useState(() => new SwipeTracker());
  const responder = useMemo(() => {
    // Later swipes reuse this pair, and setting the same object again causes no redraw. A rebuilt
    // responder starts from null and makes a new pair at its first swipe.
    let made: { shift: Animated.Value; glyph: Animated.Value } | null = null;
    // `made` must be set before this is called. Both values run in parallel, so the glyph is fully
    // visible just as the row reaches its far point.
    const move = (to: number, fade: number) =>
      Animated.parallel([
        Animated.timing(made!.shift, {
          toValue: to,
          duration: SWIPE_MS,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: false,
        }),
        Animated.timing(made!.glyph, {
          toValue: fade,
          duration: SWIPE_MS,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: false,
        }),
      ]);
    return PanResponder.create({
      // Claims only a mainly leftward drag and leaves vertical scrolling to the list: dx −10 with
      // dy 4 is taken, dx −10 with dy 12 is not.
      onMoveShouldSetPanResponder: (_e, g) => enabled && g.dx < -1 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_e, g) => {
        // Runs for every move of the finger. The distance is tested before start(), because a move
        // that returned after taking the flag would leave it set with no slide to clear it.
        if (g.dx >= -1 || !state.start()) return;
        made ??= { shift: new Animated.Value(0), glyph: new Animated.Value(0) };
        setValues(made);
        // The row spans the list less its side padding.
        const width = LVBase.screenWidth - 2 * Style.defaultHorizontalPadding;
        // On a screen 400 wide with a side padding of 20 the row is 360 wide and slides 108 to the
        // left. The flag is cleared before onReply, so the row can be swiped again whatever the
        // reply does.
        move(-0.3 * width, 1).start(() =>
          move(0, 0).start(() => {
            state.finish();
            onReply();
          }),
        );
      },
      // Once claimed, the drag is not handed over to another view that asks for it, such as a
      // scrolling parent.
      onPanResponderTerminationRequest: () => false,
    });
  }, [enabled, onReply, state]);
  return { values, responder };
}

function MessageRow({ message, controller, menu, padded }: MessageTileProps) {
  const own = message.isSendByMe;
  const styles = layout();
  // isLoading covers failed messages as well as those in flight (see rowState), so a reply needs a
  // confirmed message that is not deleted.
  const swipable = !message.isLoading && message.type !== MessageType.deleted;
  // Kept stable because the responder's memo depends on it: a new function at each render would
  // rebuild the PanResponder every time.
  const onReply = useMemo(() => () => controller.onReplyMessageTap(message), [controller, message]);
  const { values, responder } = useSwipeToReply(swipable, onReply);
  const member = message.senderId === null ? null : controller.getSenderModelById(message.senderId);
  // Undefined and not an empty function, since MessageBubble offers its accessibility action only
  // when a handler is given.
  const longPress =
    message.type === MessageType.deleted ? undefined : () => handleLongPressMenu(message, menu);
  const bubble = bubbleContent(message, controller, longPress);
  const avatar = <RowAvatar size={LVBase.dp(22)} image={member ? imageAsset(member.avatar) : undefined} />;
  const named = !own && member !== null;
  const bubbleBox =
    bubble && !bubble.bare ? (
      <MessageBubble isSendByMe={own} minHeight={bubble.minHeight} onLongPress={longPress}>
        {bubble.content}
      </MessageBubble>
    ) : null;
  // A bubble without a name over it stands in the row itself: one box fewer for every such row.
  const column =
    bubbleBox && !named ? (
      bubbleBox
    ) : (
      <View style={own ? styles.columnOwn : styles.columnOther}>
        {named ? (
          <Text numberOfLines={1} style={[tileText('bodySmall', customThemeData().primaryColor), styles.name]}>
            {member.name}
          </Text>
        ) : null}
        {bubbleBox ?? (bubble ? bubble.content : <View />)}
      </View>
    );
  const swipe = own ? styles.swipeOwn : styles.swipeOther;
  // Own rows read state, bubble, avatar from left to right; others read avatar, then bubble, as
  // StateMark gives null for them.
  const content = (
    <>
      <StateMark message={message} controller={controller} />
      {own ? column : avatar}
      {own ? avatar : column}
    </>
  );
  const testID =
    message.type === MessageType.loadingMessage
      ? 'conversation-row-placeholder'
      : `conversation-row-${rowState(message)}`;
  // Until the first swipe one View is both the row and the drag target. Afterwards the handlers
  // sit on the inner Animated.View, so the content slides while the glyph stays in place.
  if (!values) {
    return (
      <View
        {...responder.panHandlers}
        testID={testID}
        style={[styles.row, sidePadding(padded), swipe]}
      >
        {content}
      </View>
    );
  }
  // From the first swipe on: the sliding part over the reply glyph.
  return (
    <View testID={testID} style={[styles.row, sidePadding(padded)]}>
      <Animated.View
        {...responder.panHandlers}
        testID="message-swipe"
        style={[swipe, { transform: [{ translateX: values.shift }] }]}
      >
        {content}
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        style={[styles.glyph, padded ? styles.paddedGlyph : null, { opacity: values.glyph }]}
      >
        <LvIcon glyph={59455} size={LVBase.dp(20)} color={ConversationColors.glyph} />
      </Animated.View>
    </View>
  );
}

/** One row of the conversation: a day chip, the paging spinner, or a message. Redrawn only when its row changes. */
export const MessageTile = memo(function MessageTile(props: MessageTileProps) {
  // Counted inside the memo, so a render skipped for unchanged props does not add to the count.
  countRender();
  const { message } = props;
  if (message.type === MessageType.date) return <DateChip content={message.content} padded={props.padded} />;
  if (message.type === MessageType.loading) {
    return (
      <View style={[layout().loading, sidePadding(props.padded)]}>
        <ActivityIndicator testID="conversation-loading" color={customThemeData().primaryColor} />
      </View>
    );
  }
  if (message.type === MessageType.empty) return <View />;
  // A component of its own, so its hooks run for messages only; chips, spinners and empty rows
  // have returned above without creating a PanResponder.
  return <MessageRow {...props} />;
});
