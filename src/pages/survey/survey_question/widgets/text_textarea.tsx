import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { LVBase } from '../../../../base';
import { CustomInput, WidgetType } from '../../../../components/custom_input';
import { tr } from '../../../../res/string_res/str_res';
import type { SurveyQuestionController } from '../survey_question_controller';
import { type SurveyQuestionModel, SurveyQuestionType } from '../../survey_question_model';

/**
 * The answer field of a text question (one line) or a textarea question (150
 * high, several lines). The question owns the field's text, so it stays while
 * the child moves between pages.
 */
export const TextTextarea = observer(function TextTextarea({
  question,
  controller,
}: {
  question: SurveyQuestionModel;
  controller: SurveyQuestionController;
}) {
  const area = question.type === SurveyQuestionType.textarea;
  if (!area && question.type !== SurveyQuestionType.text) return null;
  return (
    <View style={{ marginTop: LVBase.dp(10) }}>
      <CustomInput
        testID={`survey-answer-${question.id}`}
        label={tr('surveyAnswer')}
        type={WidgetType.text}
        controller={question.textController ?? undefined}
        focusNode={question.focusNode ?? undefined}
        keyboardType={area ? 'multiline' : 'default'}
        height={area ? LVBase.dp(150) : undefined}
        onChanged={(text) => controller.onChanedText(question, text)}
      />
    </View>
  );
});
