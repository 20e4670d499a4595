/*
 * Maps a survey onto the shared TaskTile: a picture and title on top, the question count as
 * footer, and the dates among the details. completedAt alone decides the finished look; when it is
 * null the tile shows the open picture, is not marked done and leaves out the submission date row.
 * The tile keeps no state and passes onTap through, so the caller decides what a tap opens.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import { withOpacity } from '../../../common/styles/argb';
import type { SurveyModel } from '../../../common/models/survey_model';
import { LabelValueRow } from '../../../components/label_value_row';
import { TASK_DONE, TaskTile } from '../../../components/task_tile';
import { themeText } from '../../../components/theme_text';
import { overflow, tr } from '../../../res/string_res/str_res';
import { getDateString } from '../../../utils/helper_function/format_helper';

/** One survey of the list: a tappable header that opens its sheet (or thanks), and details that fold out. */
export function SurveyTile({ survey, onTap }: { survey: SurveyModel; onTap: () => void }) {
  // The title goes through overflow for display, while name receives the raw text.
  return (
    <TaskTile
      kind="survey"
      id={survey.id}
      openTestID={`survey-open-${survey.id}`}
      asButton
      gap={LVBase.dp(8)}
      done={survey.completedAt !== null}
      name={survey.title}
      title={overflow(survey.title)}
      titleStyle="titleLarge"
      image={
        survey.completedAt !== null
          ? 'assets/webp/survey/survey-002.webp'
          : 'assets/webp/survey/survey-001.webp'
      }
      imageHeight={LVBase.dp(70)}
      onTap={onTap}
      footer={
        <View style={[styles.count, { paddingVertical: LVBase.dp(4) }]}>
          <Text
            numberOfLines={1}
            style={[themeText('bodyMedium', { color: withOpacity(TASK_DONE, 0.8) }), styles.shrink]}
          >
            {tr('totalQuestion')}
          </Text>
          <Text style={[themeText('bodyMedium'), { marginLeft: LVBase.dp(8) }]}>
            {String(survey.totalQuestions)}
          </Text>
        </View>
      }
      details={
        <>
          <LabelValueRow label={tr('title')} value={overflow(survey.title)} />
          <LabelValueRow label={tr('createAt')} value={getDateString(survey.createdAt)} />
          {survey.completedAt ? (
            <LabelValueRow label={tr('dateOfSubmission')} value={getDateString(survey.completedAt)} />
          ) : null}
        </>
      }
    />
  );
}

/**
 * React Native text does not shrink by default, so without the shrink style a long label in this
 * row could push the question count out of view. With it, the one-line label is cut short instead.
 */
const styles = StyleSheet.create({
  count: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
});
