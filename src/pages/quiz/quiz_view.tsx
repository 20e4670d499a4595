import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LVBase } from '../../base';
import { AppBarContainer } from '../../components/app_bar_container';
import { MyBackground } from '../../components/my_background';
import { MyPageLoading } from '../../components/my_page_loading';
import { MyTopSection, TopBackgroundType } from '../../components/my_top_section';
import { NotFound } from '../../components/not_found';
import { RefreshList } from '../../platform/refresh/refresh_list';
import { useController } from '../../platform/state/use_controller';
import { tr } from '../../res/string_res/str_res';
import { QuizController } from './quiz_controller';
import type { QuizModel } from '../../common/models/quiz_model';
import { QuizTile } from './widgets/quiz_tile';

type Row = { kind: 'top' } | { kind: 'empty' } | { kind: 'quiz'; quiz: QuizModel; index: number };

const QuizList = observer(function QuizList({ controller }: { controller: QuizController }) {
  const rows: Row[] =
    controller.data.length === 0
      ? [{ kind: 'empty' }]
      : [{ kind: 'top' }, ...controller.data.map((quiz, index) => ({ kind: 'quiz' as const, quiz, index }))];
  const render = ({ item }: { item: Row }) => {
    switch (item.kind) {
      case 'top':
        return <MyTopSection image="assets/webp/top/slides8.webp" type={TopBackgroundType.normal} />;
      case 'empty':
        return (
          <View style={{ minHeight: LVBase.screenHeight * 0.8 }}>
            <NotFound />
          </View>
        );
      case 'quiz':
        return <QuizTile quiz={item.quiz} onTap={() => controller.startQuiz(item.index)} />;
    }
  };
  return (
    <RefreshList<Row>
      controller={controller.refreshController}
      data={rows}
      keyExtractor={(r) => (r.kind === 'quiz' ? `quiz-${r.quiz.id}-${r.index}` : r.kind)}
      getItemType={(r) => r.kind}
      renderItem={render}
      onRefresh={() => void controller.onRefresh()}
      onLoading={() => void controller.onLoading()}
      enablePullDown
      enablePullUp
    />
  );
});

/** The quizzes of "/quiz", each a card that starts the quiz or shows its result. */
export const QuizView = observer(function QuizView() {
  const controller = useController(QuizController);
  return (
    <MyBackground>
      <View testID="quiz-page" style={styles.fill}>
        {controller.isLoading ? <MyPageLoading padding={0} /> : <QuizList controller={controller} />}
      </View>
      <View style={styles.bar}>
        <AppBarContainer title={tr('quiz')} centerTitle showBack showAction={false} />
      </View>
    </MyBackground>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
