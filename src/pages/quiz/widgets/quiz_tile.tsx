/*
 * Draws one quiz as a task tile and holds no state; the tap is handed up through onTap. Whether
 * the quiz has a completion date decides the look as a whole: state colour, picture and the
 * gradient of the time bar. The bar's text colour is then derived from that gradient, so the
 * colours have to be worked out in this order before the tile is built.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import { argb } from '../../../common/styles/argb';
import { customThemeData, Style } from '../../../common/styles/style';
import { labelInk, Scrim } from '../../../components/label_ink';
import { LinearFill } from '../../../components/linear_fill';
import { LabelValueRow } from '../../../components/label_value_row';
import { LvIcon } from '../../../components/lv_icon';
import { TASK_DONE, TASK_OPEN, TaskTile } from '../../../components/task_tile';
import { themeText } from '../../../components/theme_text';
import { tr } from '../../../res/string_res/str_res';
import { formatTime, getDateString } from '../../../utils/helper_function/format_helper';
import { durationText, type QuizModel } from '../../../common/models/quiz_model';

const DONE_DARK = 0xff323232;
const TIMER_GLYPH = 0xe88c;

/** One quiz of the list: a tappable header that starts it, and details that fold out. */
export function QuizTile({ quiz, onTap }: { quiz: QuizModel; onTap: () => void }) {
  // Completion is read from the date alone; saved progress on the device does not change how the
  // card looks.
  const done = quiz.completedAt !== null;
  const state = argb(done ? TASK_DONE : TASK_OPEN);
  // Both ends of the bar's gradient: from the state colour to a dark grey when done, or to the
  // theme's primary colour while open.
  const barFill = [state, done ? argb(DONE_DARK) : customThemeData().primaryColor];
  // The label lies across the gradient, so its ink is chosen from both end colours, not just one.
  // The scrim, the icon and the text all take this one result; giving one of them another colour
  // would break the match.
  const barInk = labelInk(barFill);
  // The quiz id goes into the tile and its test id, which keeps cards with the same title apart.
  // The completion row appears only for a quiz with a date.
  return (
    <TaskTile
      kind="quiz"
      id={quiz.id}
      openTestID={`quiz-start-${quiz.id}`}
      done={done}
      name={quiz.title}
      title={quiz.title}
      titleStyle="titleMedium"
      image={done ? 'assets/webp/quiz/quiz-002.webp' : 'assets/webp/quiz/quiz-001.webp'}
      imageHeight={LVBase.dp(90)}
      onTap={onTap}
      footer={
        <View
          style={[
            styles.bar,
            { height: LVBase.dp(25), borderColor: state, borderRadius: Style.defaultRadius / 6 },
          ]}
        >
          <LinearFill from={barFill[0]} to={barFill[1]} />
          <Scrim ink={barInk} />
          <View style={styles.barRow}>
            <LvIcon glyph={TIMER_GLYPH} size={LVBase.dp(10)} color={barInk.color} />
            <Text
              testID="quiz-time"
              style={themeText('bodySmall', { color: barInk.color, marginLeft: LVBase.dp(4) })}
            >
              {formatTime(durationText(quiz.timeout))}
            </Text>
          </View>
        </View>
      }
      details={
        <>
          <LabelValueRow label={tr('totalQuestion')} value={String(quiz.totalQuestions)} />
          <LabelValueRow label={tr('createAt')} value={getDateString(quiz.createdAt)} />
          {quiz.completedAt ? (
            <LabelValueRow label={tr('completedAt')} value={getDateString(quiz.completedAt)} />
          ) : null}
          <LabelValueRow label={tr('createdBy')} value={quiz.creator} />
        </>
      }
    />
  );
}

/**
 * The hidden overflow clips the gradient and the scrim to the bar's rounded corners.
 */
const styles = StyleSheet.create({
  bar: { marginTop: 6, borderWidth: 2, overflow: 'hidden', justifyContent: 'center' },
  barRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
