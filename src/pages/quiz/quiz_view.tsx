/*
 * Shows the quiz list as cards under a top picture. The controller holds the rows and the loading
 * flag; the paged list view draws its list, and a tap on a card goes back to startQuiz.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { MyTopSection, TopBackgroundType } from '../../components/my_top_section';
import { PagedListPage, PagedListView } from '../../components/paged_list_view';
import { useController } from '../../platform/state/use_controller';
import { tr } from '../../res/string_res/str_res';
import { QuizController } from './quiz_controller';
import { QuizTile } from './widgets/quiz_tile';

/** The quizzes of "/quiz", each a card that starts the quiz or shows its result. */
export const QuizView = observer(function QuizView() {
  const controller = useController(QuizController);
  // startQuiz looks the quiz up by index, so the index passed must be its place in the
  // controller's data.
  return (
    <PagedListPage title={tr('quiz')} testID="quiz-page" isLoading={controller.isLoading}>
      <PagedListView
        list={controller.list}
        top={<MyTopSection image="assets/webp/top/slides8.webp" type={TopBackgroundType.normal} />}
        keyOf={(quiz, index) => `quiz-${quiz.id}-${index}`}
        renderItem={(quiz, index) => <QuizTile quiz={quiz} onTap={() => controller.startQuiz(index)} />}
      />
    </PagedListPage>
  );
});
