/*
 * Draws a pressable media bubble that takes its picture from a local copy or the network and sizes
 * itself to what was loaded. The lookup of the local file decides the source; the picture then
 * reports its dimensions through onLoad, and fittedSize turns them into the box. Network errors
 * raise a failure count, which with `retry` on schedules a fresh mount of the network picture.
 * Presses are handled by the outer Pressable alone, as the layers inside it take no pointer
 * events.
 */
import React, { useEffect, useState } from 'react';
import { centredFill } from '../../../../../components/centred_fill';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { LVBase } from '../../../../../base';
import { Style } from '../../../../../common/styles/style';
import { LocalImage } from '../../../../../platform/image/local_image';
import { HIDDEN } from '../../../../../platform/image/local_image_props';
import { NetworkImage } from '../../../../../platform/image/network_image';
import { ConversationColors } from '../conversation_colors';
import { tileView } from '../tile_styles';
import type { MessageModel } from '../../../models/message_model';
import { bubbleTime, MessageTime } from './message_time';
import { bubblePictureSource, fittedSize, retryDelayMs } from './media_sources';
import { useLocalFileSize } from './use_local_file';

export interface MediaPictureProps {
  message: MessageModel;
  localPath: string | null;
  storedPath: string | null;
  /** A failed network picture is asked for again, later each time. */
  retry: boolean;
  label: string;
  onPress: () => void;
  onLongPress?: () => void;
  testID: string;
  /**
   * Centred over the picture; a press on it goes through to the bubble.
   */
  children?: React.ReactNode;
}

/**
 * The picture of an image or video message, as its own bubble: the local copy or the
 * network picture, fitted in half the screen's width and a quarter of its height, the
 * time over its bottom right corner.
 */
export function MediaPicture({
  message,
  localPath,
  storedPath,
  retry,
  label,
  onPress,
  onLongPress,
  testID,
  children,
}: MediaPictureProps) {
  // With a null id the lookup is skipped: bubblePictureSource then takes the local path without
  // asking whether the file exists.
  const localSize = useLocalFileSize(message.id === null ? null : localPath);
  const maxWidth = LVBase.screenWidth * 0.5;
  const maxHeight = LVBase.screenHeight * 0.25;
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Failures since the last load. The count picks the delay and, without `retry`, ends the
  // spinner.
  const [failures, setFailures] = useState(0);
  // The key of NetworkImage: a new number mounts a new one, which asks for the url again.
  const [attempt, setAttempt] = useState(0);
  // Each failure changes the count and so sets one new timer: 5000 ms after the first, 10000 ms
  // after the second. The cleanup drops a pending timer when a picture loads or the bubble
  // unmounts.
  useEffect(() => {
    if (!retry || failures === 0) return;
    const t = setTimeout(() => setAttempt((n) => n + 1), retryDelayMs(failures));
    return () => clearTimeout(t);
  }, [retry, failures]);
  // Undefined means the file lookup is still running. Without this wait a confirmed message would
  // start a download even where the copy is on the device.
  const checking = message.id !== null && localPath !== null && localSize === undefined;
  const source = checking
    ? null
    : bubblePictureSource(message, localPath, storedPath, typeof localSize === 'number');
  // On a screen of 400 × 800 the limits are 200 × 200. Until a picture has loaded the box is 120 ×
  // 120; one of 1000 × 500 then makes it 200 × 100.
  const box = size
    ? fittedSize(size.width, size.height, maxWidth, maxHeight)
    : { width: maxWidth * 0.6, height: maxHeight * 0.6 };
  // Clearing the count lets a later failure start again from the shortest delay.
  const onLoad = (s: { width: number; height: number }) => {
    setFailures(0);
    setSize(s);
  };
  // The bubble's name says what it is; the spinner is for the eye.
  const indicator = (
    <View style={styles.centre} {...HIDDEN}>
      <ActivityIndicator size={LVBase.dp(16)} color={ConversationColors.glyph} />
    </View>
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={message.sendAt !== null ? `${label} ${bubbleTime(message.sendAt)}` : label}
      accessibilityActions={onLongPress ? [{ name: 'longpress' }] : undefined}
      onAccessibilityAction={onLongPress}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.frame, box]}
    >
      {/* The press lands on the bubble itself: a picture replacing its spinner under a pressed
          pointer would otherwise take the press's target away, and the browser sends no click. */}
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        {source?.kind === 'file' ? (
          <LocalImage
            path={source.path}
            contentFit="contain"
            style={StyleSheet.absoluteFill}
            onLoad={onLoad}
          />
        ) : source?.kind === 'network' ? (
          <NetworkImage
            key={attempt}
            uri={source.url}
            contentFit="contain"
            style={StyleSheet.absoluteFill}
            placeholder={failures > 0 && !retry ? null : indicator}
            onLoad={onLoad}
            onError={() => setFailures((n) => n + 1)}
          />
        ) : source === null ? (
          indicator
        ) : null}
      </View>
      {children ? (
        <View pointerEvents="none" style={styles.centre}>
          <View>{children}</View>
        </View>
      ) : null}
      {message.sendAt !== null ? (
        <View pointerEvents="none" style={styles.time}>
          <MessageTime time={bubbleTime(message.sendAt)} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The getters read the paddings and radius at each render, and the keys name the numbers used, so
 * a changed measure gets a style of its own.
 */
const styles = {
  get frame() {
    const pad = Style.defaultHorizontalPadding;
    const radius = Style.defaultRadius;
    return tileView(`mediaFrame|${pad}|${radius}`, () => ({
      marginHorizontal: pad / 2,
      borderRadius: radius / 2,
      overflow: 'hidden',
      backgroundColor: ConversationColors.otherBubble,
    }));
  },
  centre: centredFill,
  get time() {
    const pad = Style.defaultHorizontalPadding;
    const vpad = Style.defaultVerticalPadding;
    return tileView(`mediaTime|${pad}|${vpad}`, () => ({
      position: 'absolute',
      right: pad / 2,
      bottom: vpad / 4,
    }));
  },
};
