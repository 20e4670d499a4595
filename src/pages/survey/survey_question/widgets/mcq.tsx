/*
 * Draws one option as a radio or checkbox row, by question type, and hands taps to the controller,
 * which decides whether the option is added, replaces the others or is removed.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { customThemeData } from '../../../../common/styles/style';
import { ChoiceRow } from '../../../../components/question_step';
import type { SurveyQuestionController } from '../survey_question_controller';
import { type SurveyQuestionModel, SurveyQuestionType } from '../../survey_question_model';

/** One option of a single or multiple choice question; a tap chooses it or takes it back. */
export const MCQ = observer(function MCQ({
  question,
  index,
  controller,
}: {
  question: SurveyQuestionModel;
  index: number;
  controller: SurveyQuestionController;
}) {
  // Reading the counter subscribes this row to it. The controller bumps it after changing
  // `childAnswer`, so the row redraws with the new choice.
  void controller.revision;
  const option = question.options[index];
  return (
    <ChoiceRow
      testID={`survey-option-${option.id}`}
      role={question.type === SurveyQuestionType.mcq ? 'radio' : 'checkbox'}
      name={option.name}
      chosen={question.childAnswer.includes(option.id)}
      color={customThemeData().primaryColor}
      onTap={() => controller.onAnswerTap(question, index)}
    />
  );
});
