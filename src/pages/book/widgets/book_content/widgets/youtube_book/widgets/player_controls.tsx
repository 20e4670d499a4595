/*
 * Provides the separate controls of the embedded video player: play or replay, the two times,
 * speed and full screen. They draw from two sources, the controller's own state and the live value
 * that usePlayerValue reads from the player. Most taps go to the controller, while full screen is
 * toggled on the player directly. Controls that need the live value draw nothing until both it and
 * the player exist.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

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
const PLAY = 0xe87e;

/** Drawn marks for what the icon font lacks: pause, and entering or leaving full screen. */
function Mark({
  kind,
  size,
  color,
}: {
  kind: 'pause' | 'enterFull' | 'exitFull';
  size: number;
  color: string;
}) {
  // Four corner strokes in a 24 × 24 box. For entering, the angles sit at the outside, the first
  // at (3, 3); for leaving they sit further in, the first at (9, 9), so the arms point outwards.
  const corners =
    kind === 'enterFull'
      ? 'M3 9V3h6M15 3h6v6M21 15v6h-6M9 21H3v-6'
      : 'M9 3v6H3M21 9h-6V3M15 21v-6h6M3 15h6v6';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {kind === 'pause' ? (
        <>
          <Rect x={5} y={3} width={5} height={18} rx={1} fill={color} />
          <Rect x={14} y={3} width={5} height={18} rx={1} fill={color} />
        </>
      ) : (
        <Path
          d={corners}
          stroke={color}
          strokeWidth={2.5}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </Svg>
  );
}

/**
 * The kind sets the default size, and for the centre button also when it hides.
 */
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
  children,
}: {
  /**
   * When given, it is drawn in place of the children.
   */
  glyph?: number | undefined;
  size: number;
  label: string;
  onTap: () => void;
  testID?: string;
  children?: React.ReactNode;
}) {
  // hitSlop extends the touch area 8 px past the padded box, as the icons are small.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      hitSlop={8}
      style={styles.tap}
      testID={testID}
    >
      {glyph !== undefined ? <LvIcon glyph={glyph} size={size} color={WHITE} /> : children}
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
  // Called even while the player is missing, so that the hook order stays the same when it
  // appears.
  const value = usePlayerValue(player);
  const glyphSize = size ?? (type === PlayPauseButtonType.center ? LVBase.dp(36) : LVBase.dp(18));
  const { playerState, isPlaying } = controller.stateModel;
  if (!player || !value) return null;
  // Must come before the loading test: ended is neither playing nor paused and would otherwise
  // show the spinner.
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
  // Any remaining state, null included, counts as loading. After an error nothing is shown, since
  // a spinner would promise a video that is not coming.
  if (playerState !== YoutubePlayerState.playing && playerState !== YoutubePlayerState.paused) {
    if (value.errorCode !== 0) return null;
    return <ActivityIndicator color={WHITE} size={20} testID="youtube-spinner" />;
  }
  // The centre button appears only in full screen, and during playback only while the controls are
  // visible; when paused in full screen it stays. The replay button and the spinner were decided
  // above, so this rule does not hide them.
  if (
    type === PlayPauseButtonType.center &&
    (!value.isFullScreen || (value.isPlaying && !value.isControlsVisible))
  ) {
    return null;
  }
  // The pause mark is always passed as a child, but IconButton draws it only when the glyph is
  // undefined, that is, while isPlaying is true.
  return (
    <IconButton
      glyph={isPlaying ? undefined : PLAY}
      size={glyphSize}
      label={isPlaying ? tr('pause') : tr('play')}
      onTap={() => controller.onPlayPauseTap()}
    >
      <Mark kind="pause" size={glyphSize} color={WHITE} />
    </IconButton>
  );
});

/**
 * A function, so the theme's text style is looked up at render and not once at import.
 */
const timeStyle = () => themeText('bodyMedium', { color: WHITE });

/**
 * An observer of its own, so observable changes of the position redraw this small text and need
 * not pass through a parent.
 */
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

/**
 * Before the player reports a length, the duration is 0 and that is what gets formatted.
 */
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
  // One decimal is kept, so 1 reads "1.0x" and 0.75 is rounded to "0.8x".
  return `${speed.toFixed(1)}x`;
}

export const PlayerSpeed = observer(function PlayerSpeed({
  controller,
}: {
  controller: YoutubeBookController;
}) {
  // speedIndex must lie within speeds; outside it the lookup gives undefined and toFixed throws.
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
  // This component is not an observer; the hook's value is what brings it up to date when full
  // screen changes.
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
      <Mark kind={value.isFullScreen ? 'exitFull' : 'enterFull'} size={LVBase.dp(18)} color={color} />
    </Pressable>
  );
}

/** A dark rounded box around one control or a group of them. */
export function IconItem({ children }: { children: React.ReactNode }) {
  // The height is fixed but the width is only a minimum, so the box grows with a group of
  // controls. These sizes are computed at render through LVBase.dp, apart from the static styles.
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
