/*
 * Draws one quiz attempt, running or finished, from the controller that belongs to the route. The
 * controller holds the state and gives the pager its pages and moves; presses come back as calls
 * on it. Both the bar's button and the system's back use the same request, so a running attempt
 * asks before it closes.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Style } from '../../common/styles/style';
import { MyBackground } from '../../components/my_background';
import { NotFound } from '../../components/not_found';
import { QuestionAppBar, QuestionPager, useSystemBack } from '../../components/question_step';
import { useLeaveGuard } from '../../platform/navigation/app_navigator';
import { useController } from '../../platform/state/use_controller';
import { QuestionController } from './question_controller';
import { MyCountDownTimer } from './widgets/my_count_down_timer';
import { MyScore } from './widgets/my_score';
import { Question } from './widgets/question';

const Header = observer(function Header({ controller }: { controller: QuestionController }) {
  if (!controller.isCompletedQuiz) return <MyCountDownTimer controller={controller} />;
  // Subscribes the header to the answer counter: `questions` is not observable in the controller,
  // so reading it alone would not redraw the score.
  void controller.answerRevision;
  return (
    <MyScore
      quiz={controller.quiz!}
      score={controller.calcTotalScore()}
      total={controller.questions.length}
    />
  );
});

/** "/question": the countdown (or the result) above one page per question. */
export const QuestionPage = observer(function QuestionPage() {
  const controller = useController(QuestionController);
  // A refusal here has already opened the question to the parent, or found it still open; the page
  // then closes from the dialog's own confirmation.
  useLeaveGuard(useCallback(() => controller.mayLeave(), [controller]));
  const onBack = useCallback(() => controller.onBackRequest(), [controller]);
  useSystemBack(onBack);
  return (
    <MyBackground>
      <View testID="question-page" style={[styles.fill, { paddingTop: Style.customAppBarHeight }]}>
        {controller.valid ? (
          <>
            <Header controller={controller} />
            <QuestionPager
              testID="question-pager"
              steps={controller}
              renderPage={(index) => <Question page={controller.pageBody[index]} controller={controller} />}
            />
          </>
        ) : (
          <NotFound />
        )}
      </View>
      <QuestionAppBar
        title={controller.quiz?.title ?? ''}
        backTestID="question-back"
        backLabel="back"
        onBack={onBack}
      />
    </MyBackground>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
