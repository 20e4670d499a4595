import { observer } from 'mobx-react-lite';
import React from 'react';

import { StepPager } from '../../../components/step_pager';
import type { QuestionController } from '../question_controller';
import { Question } from './question';

/**
 * The question pages side by side, one screen wide each; they move only when
 * the controller asks (no swiping), and report the page shown once a move ends.
 */
export const QuestionPager = observer(function QuestionPager({
  controller,
}: {
  controller: QuestionController;
}) {
  return (
    <StepPager
      testID="question-pager"
      move={controller.pageMove}
      currentPage={controller.currentPage}
      onPageChanged={(index) => controller.onPageChanged(index)}
      pageKeys={controller.pageBody.map((page) => page.question.id)}
      renderPage={(index) => <Question page={controller.pageBody[index]} controller={controller} />}
    />
  );
});
