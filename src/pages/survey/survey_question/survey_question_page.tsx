import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { argb } from '../../../common/styles/argb';
import { Style } from '../../../common/styles/style';
import { AppBarContainer } from '../../../components/app_bar_container';
import { LvIcon } from '../../../components/lv_icon';
import { NotFound } from '../../../components/not_found';
import { StepPager } from '../../../components/step_pager';
import { useLeaveGuard } from '../../../platform/navigation/app_navigator';
import { Overlays } from '../../../platform/overlay/overlays';
import { useController } from '../../../platform/state/use_controller';
import { tr } from '../../../res/string_res/str_res';
import { SurveyQuestionController } from './survey_question_controller';
import { SurveyQuestion } from './widgets/survey_question';

const BACK_GLYPH = 0xe8ad;

/**
 * "/survey-question": one page per question of a survey. Back (the system's
 * and the app bar's) leaves only a survey the child may leave; the way out of
 * a required one is its submission.
 */
export const SurveyQuestionPage = observer(function SurveyQuestionPage() {
  const controller = useController(SurveyQuestionController);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (Overlays.visible.length > 0) return false;
      controller.onBackRequest();
      return true;
    });
    return () => sub.remove();
  }, [controller]);
  // The browser's back (and the back gesture) bounces off a survey that may not be left.
  useLeaveGuard(useCallback(() => controller.canLeave, [controller]));
  const back = (
    <Pressable
      testID="survey-question-back"
      accessibilityRole="button"
      accessibilityLabel={tr('back')}
      onPress={() => controller.onBackRequest()}
      style={styles.back}
    >
      <LvIcon glyph={BACK_GLYPH} size={24} color={argb(0xffffffff)} />
    </Pressable>
  );
  return (
    <View testID="survey-question-page" style={[styles.fill, { paddingTop: Style.customAppBarHeight }]}>
      {controller.notFound ? (
        <NotFound />
      ) : (
        <StepPager
          testID="survey-question-pager"
          move={controller.pageMove}
          currentPage={controller.currentPage}
          onPageChanged={(index) => controller.onPageChanged(index)}
          pageKeys={controller.pageBody.map((page) => page.question.id)}
          renderPage={(index) => <SurveyQuestion page={controller.pageBody[index]} controller={controller} />}
        />
      )}
      <View style={styles.bar}>
        <AppBarContainer
          title={controller.survey?.title ?? ''}
          centerTitle
          leading={back}
          showAction={false}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: argb(0xffffffff) },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
