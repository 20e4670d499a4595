import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { LVBase } from '../../../../base';
import { customThemeData, Style } from '../../../../common/styles/style';
import { LvIcon } from '../../../../components/lv_icon';
import { themeText } from '../../../../components/theme_text';
import type { SurveyQuestionController } from '../survey_question_controller';
import { type SurveyQuestionModel, SurveyQuestionType } from '../../survey_question_model';

const CHOSEN = 0xe8c2;
const NOT_CHOSEN = 0xe886;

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
  void controller.revision;
  const option = question.options[index];
  const chosen = question.childAnswer.includes(option.id);
  const primary = customThemeData().primaryColor;
  return (
    <Pressable
      testID={`survey-option-${option.id}`}
      role={question.type === SurveyQuestionType.mcq ? 'radio' : 'checkbox'}
      aria-checked={chosen}
      accessibilityLabel={option.name}
      onPress={() => controller.onAnswerTap(question, index)}
      style={[
        styles.option,
        {
          borderColor: primary,
          borderRadius: Style.defaultRadius / 3,
          padding: LVBase.dp(10),
          marginTop: LVBase.dp(10),
        },
      ]}
    >
      <LvIcon glyph={chosen ? CHOSEN : NOT_CHOSEN} size={LVBase.dp(20)} color={primary} />
      <Text style={[themeText('bodyMedium'), styles.text, { marginLeft: LVBase.dp(10) }]}>{option.name}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', borderWidth: 2 },
  text: { flex: 1, textAlign: 'justify' },
});
