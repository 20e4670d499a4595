/*
 * Draws a voice bubble from an AudioMessageState, which follows the player the conversation holds.
 * The component is a MobX observer, so a change to the state's loading, prepared, playing,
 * progress or time-left field redraws it. One state serves one pair of message and controller: it
 * is attached after mounting and disposed when the pair changes or the bubble unmounts. A press
 * goes to the state's onTap, which fetches and prepares a player if needed and then plays or
 * pauses.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { LVBase } from '../../../../../base';
import { LvIcon } from '../../../../../components/lv_icon';
import { tr } from '../../../../../res/string_res/str_res';
import { getDuration } from '../../../../../utils/helper_function/format_helper';
import type { MessageModel } from '../../../models/message_model';
import type { ConversationController } from '../../conversation_controller';
import { tileText } from '../tile_styles';
import { AudioMessageState } from './audio_message_state';
import { bubbleTextColor } from './bubble_colors';
import { bubbleTime, MessageTime } from './message_time';
import { PlayerWavePainter, type PlayerWaveStyle } from './player_wave_painter';

const PLAY_GLYPH = 59518;
const PAUSE_GLYPH = 59439;

/** The wave is as wide as 1.6 % of the screen per sample, 40 design pixels high. */
export function waveSizeOf(samples: number): { width: number; height: number } {
  // On a screen 393 wide, 50 samples give 50 × 0.016 × 393 = 314.4. An empty wave has width 0 but
  // keeps its height.
  return { width: samples * 0.016 * LVBase.screenWidth, height: LVBase.dp(40) };
}

/** A voice message: play or pause, its wave with the played part, the time left and the sent time. */
export const AudioMessage = observer(function AudioMessage({
  message,
  controller,
  onLongPress,
}: {
  message: MessageModel;
  controller: ConversationController;
  onLongPress?: () => void;
}) {
  // useMemo compares by identity, so an updated copy of the same message gets a new state; its
  // init picks up a player that already exists.
  const state = useMemo(() => new AudioMessageState(message, controller), [message, controller]);
  useEffect(() => {
    void state.init();
    // dispose drops the listeners and leaves the player alone, so unmounting the bubble does not
    // by itself stop the voice.
    return () => state.dispose();
  }, [state]);
  const contentColor = bubbleTextColor(message);
  const samples = message.audioWaveFormData ?? [];
  const size = waveSizeOf(samples.length);
  const waveStyle: PlayerWaveStyle = {
    spacing: LVBase.dp(6),
    thickness: LVBase.dp(3),
    playedColor: contentColor,
    unplayedColor: contentColor,
    scaleFactor: 100,
  };
  const box = LVBase.dp(18);
  const mark = state.isLoading ? (
    <ActivityIndicator testID="audio-loading" size={LVBase.dp(20)} color={contentColor} />
  ) : (
    <LvIcon
      glyph={state.isPrepared && state.isPlaying ? PAUSE_GLYPH : PLAY_GLYPH}
      size={box}
      color={contentColor}
    />
  );
  // Starts at the message's full length and counts down as the player reports its position.
  const remaining = getDuration(state.currentDuration, { isMinuteTwoDigits: false });
  const sent = message.sendAt !== null ? bubbleTime(message.sendAt) : null;
  // Uses the same condition as the glyph above, so the spoken action and the icon agree.
  const action = tr(state.isPrepared && state.isPlaying ? 'pause' : 'play');
  return (
    <Pressable
      testID="audio-message"
      accessibilityRole="button"
      accessibilityState={{ busy: state.isLoading }}
      onPress={() => void state.onTap()}
      onLongPress={onLongPress}
    >
      {/* The press lands on the bubble itself, whose glyph and figures change while it loads. */}
      <View pointerEvents="none" style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={`${action}, ${tr('audioMessage')}`}
          style={{ width: box, alignItems: 'center' }}
        >
          {mark}
        </View>
        <PlayerWavePainter
          samples={samples}
          width={size.width}
          height={size.height}
          waveStyle={waveStyle}
          progress={state.isPrepared ? state.progress : undefined}
        />
        <View style={{ width: LVBase.dp(4) }} />
        <Text
          testID="audio-remaining"
          style={[tileText('bodySmall', contentColor), { width: LVBase.dp(32), fontWeight: '600' }]}
        >
          {remaining}
        </Text>
      </View>
      {sent !== null ? (
        <View style={{ alignItems: 'flex-end' }}>
          <MessageTime time={sent} color={contentColor} />
        </View>
      ) : null}
    </Pressable>
  );
});
