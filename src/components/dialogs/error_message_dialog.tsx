/*
 * Lists messages in a white box between a picture and a close button. Their number picks the
 * layout: a short list is a plain view and the box grows with it, while a longer one scrolls
 * inside a box of fixed height. Both layouts share the same rows and test id.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../base';
import { argb } from '../../common/styles/argb';
import { Style } from '../../common/styles/style';
import type { OverlayRenderProps } from '../../platform/overlay/renderers';
import { themeText } from '../theme_text';
import { DialogCloseButton } from './dialog_buttons';
import { DialogBox } from './dialog_frame';
import { DialogPicture } from './dialog_picture';

const RED = argb(0xffff3b45);
/** From this many messages on, the list takes the free height and scrolls. */
export const SCROLLING_FROM = 4;

/** Every wrong field at once, each a red row with a dot; "close" closes it. */
export const ErrorMessageDialog = observer(function ErrorMessageDialog({
  messages,
  overlayId,
}: { messages: readonly string[] } & OverlayRenderProps) {
  const pad = Style.defaultHorizontalPadding;
  const width = 0.7 * LVBase.screenWidth;
  // Three messages stay in the plain view and four switch to scrolling. An empty list counts as
  // short and leaves the picture and the button.
  const scrolls = messages.length >= SCROLLING_FROM;
  // The index serves as key because two messages may have the same text.
  const rows = messages.map((m, i) => (
    <View key={i} style={[styles.row, { paddingVertical: LVBase.dp(4) }]} testID="error-message-row">
      <View style={[styles.dot, { width: LVBase.dp(6), height: LVBase.dp(6), marginRight: pad / 2 }]} />
      <Text style={[themeText('bodyMedium', { color: RED }), styles.message]}>{m}</Text>
    </View>
  ));
  // Both layouts stop at half the screen height, 400 on a screen of 800. The scrolling one also
  // takes that height outright, which gives its list a definite free space to fill.
  return (
    <DialogBox
      testID="error-message-dialog"
      style={{
        width,
        maxHeight: 0.5 * LVBase.screenHeight,
        ...(scrolls ? { height: 0.5 * LVBase.screenHeight } : null),
        paddingVertical: Style.defaultVerticalPadding,
        alignItems: 'center',
      }}
    >
      <DialogPicture
        path="assets/webp/false.webp"
        style={{ height: LVBase.dp(80), width: width - 2 * pad }}
      />
      {scrolls ? (
        <ScrollView
          testID="error-message-list"
          style={[styles.fill, { marginVertical: pad / 2 }]}
          contentContainerStyle={{ paddingHorizontal: pad }}
        >
          {rows}
        </ScrollView>
      ) : (
        <View
          testID="error-message-list"
          style={{ alignSelf: 'stretch', paddingHorizontal: pad, marginVertical: pad / 2 }}
        >
          {rows}
        </View>
      )}
      <DialogCloseButton overlayId={overlayId} />
    </DialogBox>
  );
});

/**
 * The flex on the message makes long text wrap in the width left beside the dot.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { borderRadius: 100, backgroundColor: RED },
  message: { flex: 1 },
  fill: { flexGrow: 1, flexShrink: 1, alignSelf: 'stretch' },
});
