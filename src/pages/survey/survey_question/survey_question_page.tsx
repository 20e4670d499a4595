import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '../../../common/styles/argb';
import { Style } from '../../../common/styles/style';
import { NotFound } from '../../../components/not_found';
import { QuestionAppBar, QuestionPager, useSystemBack } from '../../../components/question_step';
import { useLeaveGuard } from '../../../platform/navigation/app_navigator';
import { useController } from '../../../platform/state/use_controller';
import { tr } from '../../../res/string_res/str_res';
import { SurveyQuestionController } from './survey_question_controller';
import { SurveyQuestion } from './widgets/survey_question';

/**
 * "/survey-question": one page per question of a survey. Back (the system's
 * and the app bar's) leaves only a survey the child may leave; the way out of
 * a required one is its submission.
 */
export const SurveyQuestionPage = observer(function SurveyQuestionPage() {
  const controller = useController(SurveyQuestionController);
  const onBack = useCallback(() => controller.onBackRequest(), [controller]);
  useSystemBack(onBack);
  // The browser's back (and the back gesture) bounces off a survey that may not be left.
  useLeaveGuard(useCallback(() => controller.canLeave, [controller]));
  return (
    <View testID="survey-question-page" style={[styles.fill, { paddingTop: Style.customAppBarHeight }]}>
      {controller.notFound ? (
        <NotFound />
      ) : (
        <QuestionPager
          testID="survey-question-pager"
          steps={controller}
          renderPage={(index) => <SurveyQuestion page={controller.pageBody[index]} controller={controller} />}
        />
      )}
      <QuestionAppBar
        title={controller.survey?.title ?? ''}
        backTestID="survey-question-back"
        backLabel={tr('back')}
        onBack={onBack}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: argb(0xffffffff) },
});
