import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../../../../../base';
import { argb } from '../../../../../../../common/styles/argb';
import { LvIcon } from '../../../../../../../components/lv_icon';
import { themeText } from '../../../../../../../components/theme_text';
import { YoutubePlayerState } from '../../../../../../../platform/youtube/types';
import { usePlayerValue } from '../../../../../../../platform/youtube/youtube_player_builder';
import { tr } from '../../../../../../../res/string_res/str_res';
import { durationFormatter } from '../../../../../../../utils/helper_function/format_helper';
import type { YoutubeBookController } from '../youtube_book_controller';

const WHITE = argb(0xffffffff);
const REPLAY = 0xe80f;
const PAUSE = 0xe82f;
const PLAY = 0xe87e;
const ENTER_FULL = 0xe820;
const EXIT_FULL = 0xe81f;

export enum PlayPauseButtonType {
  center = 'center',
  normal = 'normal',
}

function IconButton({
  glyph,
  size,
  label,
  onTap,
  testID,
}: {
  glyph: number;
  size: number;
  label: string;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      hitSlop={8}
      style={styles.tap}
      testID={testID}
    >
      <LvIcon glyph={glyph} size={size} color={WHITE} />
    </Pressable>
  );
}

/** Replay at the end, a spinner while loading, else play or pause. */
export const PlayPauseButton = observer(function PlayPauseButton({
  controller,
  type,
  size,
}: {
  controller: YoutubeBookController;
  type: PlayPauseButtonType;
  size?: number;
}) {
  const player = controller.youtubeController;
  const value = usePlayerValue(player);
  const glyphSize = size ?? (type === PlayPauseButtonType.center ? LVBase.dp(36) : LVBase.dp(18));
  const { playerState, isPlaying } = controller.stateModel;
  if (!player || !value) return null;
  if (playerState === YoutubePlayerState.ended) {
    return (
      <IconButton
        glyph={REPLAY}
        size={glyphSize}
        label={tr('replay')}
        onTap={() => controller.onReplayButtonTap()}
      />
    );
  }
  if (playerState !== YoutubePlayerState.playing && playerState !== YoutubePlayerState.paused) {
    if (value.errorCode !== 0) return null;
    return <ActivityIndicator color={WHITE} size={20} testID="youtube-spinner" />;
  }
  if (
    type === PlayPauseButtonType.center &&
    (!value.isFullScreen || (value.isPlaying && !value.isControlsVisible))
  ) {
    return null;
  }
  return (
    <IconButton
      glyph={isPlaying ? PAUSE : PLAY}
      size={glyphSize}
      label={isPlaying ? tr('pause') : tr('play')}
      onTap={() => controller.onPlayPauseTap()}
    />
  );
});

const timeStyle = () => themeText('bodyMedium', { color: WHITE });

export const CurrentDuration = observer(function CurrentDuration({
  controller,
}: {
  controller: YoutubeBookController;
}) {
  return (
    <Text style={timeStyle()} testID="youtube-current-time">
      {durationFormatter(controller.currentPosition)}
    </Text>
  );
});

export const TotalDuration = observer(function TotalDuration({
  controller,
}: {
  controller: YoutubeBookController;
}) {
  return (
    <Text style={timeStyle()} testID="youtube-total-time">
      {durationFormatter(controller.stateModel.duration)}
    </Text>
  );
});

/** "1.0x" and so on; a tap moves to the next speed. */
export function speedText(speed: number): string {
  return `${speed.toFixed(1)}x`;
}

export const PlayerSpeed = observer(function PlayerSpeed({
  controller,
}: {
  controller: YoutubeBookController;
}) {
  const text = speedText(controller.speeds[controller.speedIndex]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr('playbackSpeed', [text])}
      onPress={() => controller.setPlayerSpeed()}
      hitSlop={8}
      style={styles.tap}
    >
      <Text style={timeStyle()}>{text}</Text>
    </Pressable>
  );
});

export function FullScreenButton({
  controller,
  color = WHITE,
}: {
  controller: YoutubeBookController;
  color?: string;
}) {
  const player = controller.youtubeController;
  const value = usePlayerValue(player);
  if (!player || !value) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value.isFullScreen ? tr('exitFullScreen') : tr('fullScreen')}
      onPress={() => player.toggleFullScreen()}
      hitSlop={8}
      style={styles.tap}
    >
      <LvIcon glyph={value.isFullScreen ? EXIT_FULL : ENTER_FULL} size={LVBase.dp(18)} color={color} />
    </Pressable>
  );
}

/** A dark rounded box around one control or a group of them. */
export function IconItem({ children }: { children: React.ReactNode }) {
  return (
    <View
      style={[styles.item, { height: LVBase.dp(38), minWidth: LVBase.dp(52), borderRadius: LVBase.dp(10) }]}
    >
      {children}
    </View>
  );
}

export { IconButton };

const styles = StyleSheet.create({
  tap: { alignItems: 'center', justifyContent: 'center', padding: 4 },
  item: {
    backgroundColor: argb(0xff323232),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
});
