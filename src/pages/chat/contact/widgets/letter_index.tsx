/*
 * Draws a vertical strip of letters over the right edge of its parent and turns touches on it into
 * calls on the ContactController. The controller supplies the letters, the height of one place and
 * the selected index, and the strip reports only the finger's vertical position and the end of the
 * drag. Changes made by the controller come back through observer as a new render.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { PanGesture } from 'react-native-gesture-handler';
import { PanDetector } from '../../../../platform/gestures/lazy_detectors';

import { LVBase } from '../../../../base';
import { customThemeData } from '../../../../common/styles/style';
import { themeText } from '../../../../components/theme_text';
import type { ContactController } from '../contact_controller';

/**
 * The letter index at the right edge: one place per group received, each a
 * 27th of the index height. A finger pressed or dragged over it selects the
 * letter under it and jumps the list to that group.
 */
export const LetterIndex = observer(function LetterIndex({ controller }: { controller: ContactController }) {
  // minDistance(0) lets a press count without any movement, and runOnJS(true) runs the callbacks
  // on the JavaScript thread, where the controller lives. e.y is measured from the top of the
  // strip: with a letterHeight of 20, y = 45 lies in the third place, index 2. onFinalize also
  // runs for a cancelled touch, so the drag's end is reported then too.
  const drag = useCallback(
    (pan: PanGesture) =>
      pan
        .runOnJS(true)
        .minDistance(0)
        .onBegin((e) => controller.onVerticalDragUpdate(e.y))
        .onUpdate((e) => controller.onVerticalDragUpdate(e.y))
        .onFinalize(() => controller.onVerticalDragEnd()),
    [controller],
  );
  // The hook above must stay before the early return for an empty list, since React needs the same
  // hooks on each render. Letters serve as keys, so they have to be distinct.
  const letters = controller.letterList();
  if (letters.length === 0) return null;
  const height = controller.letterHeight;
  // The selected letter keeps this full size; the others shrink to 8 with a line height capped at
  // the place's height, so they cannot stretch it.
  const small = themeText('bodySmall', { fontWeight: '600' });
  const selected = controller.selectedLetterIndex;
  return (
    <View pointerEvents="box-none" style={styles.edge}>
      <PanDetector configure={drag}>
        <View
          testID="letter-index"
          collapsable={false}
          style={{ width: LVBase.dp(30), height: height * letters.length }}
        >
          {letters.map((letter, i) => (
            <View key={letter} style={[styles.place, { height }]}>
              <Text
                testID={`letter-${letter}`}
                allowFontScaling={false}
                style={[
                  small,
                  i === selected
                    ? { color: customThemeData().primaryColor }
                    : { fontSize: 8, lineHeight: Math.min(height, small.lineHeight ?? height) },
                ]}
              >
                {letter}
              </Text>
            </View>
          ))}
        </View>
      </PanDetector>
    </View>
  );
});

/**
 * The edge layer covers the whole parent, and with box-none it takes no touches itself, so those
 * beside the strip reach what lies below.
 */
const styles = StyleSheet.create({
  edge: { ...StyleSheet.absoluteFill, alignItems: 'flex-end', justifyContent: 'center' },
  place: { alignItems: 'center', justifyContent: 'center' },
});
