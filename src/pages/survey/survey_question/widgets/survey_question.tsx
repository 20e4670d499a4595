import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../../base';
import { argb } from '../../../../common/styles/argb';
import { customThemeData, Style } from '../../../../common/styles/style';
import { StepButtons } from '../../../../components/step_buttons';
import { themeText } from '../../../../components/theme_text';
import { tr } from '../../../../res/string_res/str_res';
import type { SurveyQuestionController, SurveyQuestionPageItem } from '../survey_question_controller';
import { SurveyQuestionType } from '../../survey_question_model';
import { MCQ } from './mcq';
import { Rating } from './rating';
import { TextTextarea } from './text_textarea';

const BLACK = argb(0xff000000);
const DARK = argb(0xff323232);

/** One question page: the numbered question, its answer by kind, and the previous, next and submit buttons. */
export const SurveyQuestion = observer(function SurveyQuestion({
  page,
  controller,
}: {
  page: SurveyQuestionPageItem;
  controller: SurveyQuestionController;
}) {
  void controller.revision;
  const { question } = page;
  const primary = customThemeData().primaryColor;
  const answered = question.childAnswer.length > 0;
  const h = Style.defaultHorizontalPadding;
  const choice = question.type === SurveyQuestionType.mcq || question.type === SurveyQuestionType.multiple;
  return (
    <View style={styles.page} testID={`survey-question-page-${page.index}`}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={{ paddingHorizontal: h, paddingBottom: h }}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator
      >
        <View
          style={[styles.box, { borderColor: primary, borderRadius: Style.defaultRadius / 3, padding: h }]}
        >
          <Text style={styles.center}>
            <Text style={themeText('bodyLarge', { fontWeight: '700', color: BLACK })}>
              {`${tr('question')} ${controller.currentPage + 1}`}
            </Text>
            <Text style={themeText('bodySmall', { fontWeight: '700', color: DARK })}>
              {`/${controller.pageBody.length}`}
            </Text>
          </Text>
          <Text style={[themeText('bodyMedium'), styles.justify, { marginTop: LVBase.dp(10) }]}>
            {question.question}
          </Text>
        </View>
        {choice
          ? question.options.map((option, i) => (
              <MCQ key={option.id} question={question} index={i} controller={controller} />
            ))
          : null}
        {question.type === SurveyQuestionType.rating ? (
          <Rating question={question} controller={controller} />
        ) : null}
        <TextTextarea question={question} controller={controller} />
      </ScrollView>
      <StepButtons
        previous={page.previous}
        next={page.next}
        submit={page.submit}
        nextDisabled={!answered}
        submitDisabled={!answered}
        testIDPrefix="survey"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  box: { borderWidth: 2 },
  center: { textAlign: 'center' },
  justify: { textAlign: 'justify' },
});
