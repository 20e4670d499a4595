/*
 * Draws the countdown as a bar that shrinks with the time left, with the clock text laid over it.
 * The controller owns the ticking and the current time; this component starts the countdown from
 * an effect and, as a MobX observer, renders again when the displayed time changes. One time value
 * feeds both outputs: remainingMs and fractionOf give the bar its width, and clockText gives the
 * text.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import { argb, withOpacity } from '../../../common/styles/argb';
import { customThemeData, Style } from '../../../common/styles/style';
import { LinearFill } from '../../../components/linear_fill';
import { themeText } from '../../../components/theme_text';
import { tr } from '../../../res/string_res/str_res';
import type { QuestionController } from '../question_controller';
import { clockText, fractionOf, remainingMs } from '../remaining_time';

const FROM = argb(0xff828ae7);
const TEXT = argb(0xff000000);
/** Behind the time, which crosses both the bar and the empty track: black reads on it over either. */
const PLATE = withOpacity(0xffffffff, 0.8);

/** The countdown header: a bar of the time left and its HH:MM:SS, or "Time's Up". Starts the countdown when shown. */
export const MyCountDownTimer = observer(function MyCountDownTimer({
  controller,
}: {
  controller: QuestionController;
}) {
  // The arrow hands back what startCountdown returns, so React uses it as the effect's cleanup, on
  // unmount or when another controller is passed.
  useEffect(() => controller.startCountdown(), [controller]);
  const time = controller.displayTime;
  const primary = customThemeData().primaryColor;
  // The timeout has to be in milliseconds like remainingMs: 30 seconds left of 120000 gives 0.25,
  // a bar 25% wide. With no time left or no quiz the fraction is 0.
  const fraction = time ? fractionOf(remainingMs(time), controller.quiz?.timeout ?? 0) : 0;
  return (
    <View
      testID="my-count-down-timer"
      style={[
        styles.box,
        { borderColor: primary, borderRadius: Style.defaultRadius, margin: Style.defaultHorizontalPadding },
      ]}
    >
      <View style={[styles.track, { height: LVBase.dp(35) }]}>
        <View testID="count-down-fill" style={[styles.fill, { width: `${fraction * 100}%` }]}>
          <LinearFill from={FROM} to={primary} />
        </View>
        <View style={[styles.plate, { backgroundColor: PLATE, borderRadius: LVBase.dp(8) }]}>
          <Text testID="count-down-text" style={[themeText('bodyLarge', { color: TEXT }), styles.text]}>
            {clockText(time) ?? tr('timeout')}
          </Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { borderWidth: 2, overflow: 'hidden' },
  track: { justifyContent: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  text: { textAlign: 'center' },
  plate: { alignSelf: 'center', paddingHorizontal: 12, paddingVertical: 1 },
});
