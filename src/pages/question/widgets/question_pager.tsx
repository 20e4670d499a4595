import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { QuestionController } from '../question_controller';
import { Question } from './question';

const MOVE_MS = 200;

/**
 * The question pages side by side, one screen wide each; they move only when
 * the controller asks (no swiping), and report the page shown once a move ends.
 */
export const QuestionPager = observer(function QuestionPager({
  controller,
}: {
  controller: QuestionController;
}) {
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const widthRef = useRef(0);
  const move = controller.pageMove;

  useEffect(() => {
    const w = widthRef.current;
    if (!move.animated || w === 0) {
      offset.setValue(-move.index * w);
      controller.onPageChanged(move.index);
      return;
    }
    const run = Animated.timing(offset, {
      toValue: -move.index * w,
      duration: MOVE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) controller.onPageChanged(move.index);
    });
    return () => run.stop();
  }, [controller, move, offset]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    widthRef.current = w;
    offset.setValue(-controller.currentPage * w);
    setWidth(w);
  };

  return (
    <View style={styles.clip} onLayout={onLayout} testID="question-pager">
      {width > 0 ? (
        <Animated.View
          style={[
            styles.row,
            { width: width * controller.pageBody.length, transform: [{ translateX: offset }] },
          ]}
        >
          {controller.pageBody.map((page) => (
            <View
              key={page.question.id}
              style={{ width }}
              aria-hidden={page.index !== controller.currentPage}
            >
              <Question page={page} controller={controller} />
            </View>
          ))}
        </Animated.View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
