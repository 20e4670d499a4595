/*
 * Draws the bar that is shown while a voice message is recorded. The conversation controller owns
 * the recorder and the elapsed time; the bar observes both and sends cancel and send back to it.
 * The waveform subscribes to the recorder's levels and keeps them in its own state, so a new level
 * redraws the bars alone and not the buttons or the clock.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { LVBase } from '../../../../base';
import { customThemeData, Style } from '../../../../common/styles/style';
import { LinearFill } from '../../../../components/linear_fill';
import type { VoiceRecorder as Recorder } from '../../../../platform/audio/types';
import { useController } from '../../../../platform/state/use_controller';
import { tr } from '../../../../res/string_res/str_res';
import { getDuration } from '../../../../utils/helper_function/format_helper';
import { ConversationController } from '../conversation_controller';
import { ConversationColors } from './conversation_colors';
import { RoundButton } from './round_button';
import { tileText } from './tile_styles';

/**
 * The distance from the start of one bar to the start of the next, not the empty space: with a
 * thickness of 3, the space between two bars is 2.
 */
const BAR_GAP = 5;
const BAR_THICKNESS = 3;

/** The recorder's latest input levels as white bars, the newest at the right; flat until levels come. */
function LiveWaveform({ recorder, height }: { recorder: Recorder | null; height: number }) {
  // Stays 0 until the first layout reports the real width, and no levels are collected before
  // that.
  const [width, setWidth] = useState(0);
  const [levels, setLevels] = useState<number[]>([]);
  // The number of whole bars that fit: a width of 203 with bars 5 apart gives 40.
  const room = Math.max(0, Math.floor(width / LVBase.dp(BAR_GAP)));
  useEffect(() => {
    // The check on room matters for the slice below: slice(-0) returns the whole array, so without
    // it the list would grow with every level.
    if (!recorder || room === 0) return;
    // What onLevel returns becomes the effect's cleanup, run on unmount or when the recorder or
    // the room changes. The updater form reads the latest list, so levels need not be a
    // dependency. With room for 3, adding d to [a, b, c] keeps [b, c, d].
    return recorder.onLevel((level) => setLevels((old) => [...old, level].slice(-room)));
  }, [recorder, room]);
  const thickness = LVBase.dp(BAR_THICKNESS);
  // After the view gets narrower, the state still holds the longer list until the next level
  // arrives, so it is cut here again.
  const shown = levels.slice(-room);
  // Bar height runs from the thickness, a dot for silence, to the height less one thickness. With
  // a height of 40 and a thickness of 3, a level of 0.5 gives 18.5 and a level of 1 or more gives
  // 37.
  return (
    <View
      testID="recorder-waveform"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{ flex: 1, height, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' }}
      pointerEvents="none"
    >
      {shown.map((level, i) => (
        <View
          key={i}
          style={{
            width: thickness,
            marginLeft: LVBase.dp(BAR_GAP) - thickness,
            height: Math.max(thickness, Math.min(1, level) * (height - thickness)),
            borderRadius: thickness / 2,
            backgroundColor: ConversationColors.white,
          }}
        />
      ))}
    </View>
  );
}

/** The recording bar in place of the input row: cancel, the live wave with the time, send. */
export const VoiceRecorder = observer(function VoiceRecorder() {
  const controller = useController(ConversationController);
  const theme = customThemeData();
  // The duration is in milliseconds, and the minutes are not padded: 7000 reads 0:07.
  const time = getDuration(controller.recordDuration, { isMinuteTwoDigits: false });
  // The middle part hides its overflow so that the gradient fill is clipped to the rounded
  // corners.
  return (
    <View testID="voice-recorder" style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
      <RoundButton
        testID="voice-recorder-cancel"
        icon={59538}
        iconColor={theme.primaryColor}
        color={theme.transparentColor}
        label={tr('cancel')}
        onTap={() => void controller.cancelVoiceRecorder()}
      />
      <View
        style={{
          flex: 1,
          borderRadius: Style.defaultRadius,
          overflow: 'hidden',
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <LinearFill from={ConversationColors.ownBubbleFrom} to={ConversationColors.ownBubbleTo} />
        <LiveWaveform recorder={controller.recorderController} height={LVBase.dp(40)} />
        <Text
          testID="voice-recorder-time"
          style={[
            tileText('bodySmall', ConversationColors.white),
            { fontWeight: '600', paddingHorizontal: Style.defaultHorizontalPadding / 2 },
          ]}
        >
          {time}
        </Text>
      </View>
      <View style={{ marginHorizontal: LVBase.dp(6) }}>
        <RoundButton
          testID="voice-recorder-send"
          icon={59523}
          iconColor={ConversationColors.white}
          color={theme.primaryColor}
          label={tr('send')}
          onTap={() => void controller.stopVoiceRecorder()}
        />
      </View>
    </View>
  );
});
