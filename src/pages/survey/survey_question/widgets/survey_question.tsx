/*
 * Renders one page of the survey flow from a page item and the shared controller. The question's
 * kind picks the answer widgets: one MCQ per option for choices, a Rating for ratings, while
 * TextTextarea is mounted for every kind and returns null unless the question takes text. The page
 * item supplies the button actions, and the controller supplies the position, so currentPage 0 of
 * 4 pages shows as 1 of 4.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { QuestionStep } from '../../../../components/question_step';
import type { SurveyQuestionController, SurveyQuestionPageItem } from '../survey_question_controller';
import { SurveyQuestionType } from '../../survey_question_model';
import { MCQ } from './mcq';
import { Rating } from './rating';
import { TextTextarea } from './text_textarea';

/** One question page: the numbered question, its answer by kind, and the previous, next and submit buttons. */
export const SurveyQuestion = observer(function SurveyQuestion({
  page,
  controller,
}: {
  page: SurveyQuestionPageItem;
  controller: SurveyQuestionController;
}) {
  // The question model's fields are plain, not MobX observables, so a new answer alone would not
  // redraw this page. Reading revision during render ties the page to the controller's changes.
  void controller.revision;
  const { question } = page;
  // Gates next and submit but not previous. One entry is enough whatever its value: [] disables
  // them, [7] enables them.
  const answered = question.childAnswer.length > 0;
  const choice = question.type === SurveyQuestionType.mcq || question.type === SurveyQuestionType.multiple;
  return (
    <QuestionStep
      testID={`survey-question-page-${page.index}`}
      number={controller.currentPage + 1}
      total={controller.pageBody.length}
      question={question.question}
      keyboardShouldPersistTaps="handled"
      buttons={{
        previous: page.previous,
        next: page.next,
        submit: page.submit,
        nextDisabled: !answered,
        submitDisabled: !answered,
        testIDPrefix: 'survey',
      }}
    >
      {choice
        ? question.options.map((option, i) => (
            <MCQ key={option.id} question={question} index={i} controller={controller} />
          ))
        : null}
      {question.type === SurveyQuestionType.rating ? (
        <Rating question={question} controller={controller} />
      ) : null}
      <TextTextarea question={question} controller={controller} />
    </QuestionStep>
  );
});
