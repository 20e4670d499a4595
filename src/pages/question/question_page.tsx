import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { argb } from '../../common/styles/argb';
import { Style } from '../../common/styles/style';
import { AppBarContainer } from '../../components/app_bar_container';
import { LvIcon } from '../../components/lv_icon';
import { MyBackground } from '../../components/my_background';
import { NotFound } from '../../components/not_found';
import { Overlays } from '../../platform/overlay/overlays';
import { useLeaveGuard } from '../../platform/navigation/app_navigator';
import { useController } from '../../platform/state/use_controller';
import { QuestionController } from './question_controller';
import { MyCountDownTimer } from './widgets/my_count_down_timer';
import { MyScore } from './widgets/my_score';
import { QuestionPager } from './widgets/question_pager';

const BACK_GLYPH = 0xe8ad;

const Header = observer(function Header({ controller }: { controller: QuestionController }) {
  if (!controller.isCompletedQuiz) return <MyCountDownTimer controller={controller} />;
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
  useLeaveGuard(useCallback(() => controller.mayLeave(), [controller]));
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (Overlays.visible.length > 0) return false;
      controller.onBackRequest();
      return true;
    });
    return () => sub.remove();
  }, [controller]);
  const back = (
    <Pressable
      testID="question-back"
      accessibilityRole="button"
      accessibilityLabel="back"
      onPress={() => controller.onBackRequest()}
      style={styles.back}
    >
      <LvIcon glyph={BACK_GLYPH} size={24} color={argb(0xffffffff)} />
    </Pressable>
  );
  return (
    <MyBackground>
      <View testID="question-page" style={[styles.fill, { paddingTop: Style.customAppBarHeight }]}>
        {controller.valid ? (
          <>
            <Header controller={controller} />
            <QuestionPager controller={controller} />
          </>
        ) : (
          <NotFound />
        )}
      </View>
      <View style={styles.bar}>
        <AppBarContainer title={controller.quiz?.title ?? ''} centerTitle leading={back} showAction={false} />
      </View>
    </MyBackground>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
