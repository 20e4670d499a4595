import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SurveyModel } from '../../../common/models/survey_model';
import { tr } from '../../../res/string_res/str_res';
import { MyButton, MyButtonType } from '../../../components/my_button';

export interface SurveyDialogProps {
  survey: SurveyModel;
  onStart: () => void;
}

/** The survey sheet: the survey's title, the invitation and its start button. */
export function SurveyDialog({ survey, onStart }: SurveyDialogProps) {
  return (
    <View style={styles.box} testID="survey-dialog">
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.title}>{survey.title}</Text>
        <Text style={styles.lead}>{tr('surveyTitle1')}</Text>
        <Text style={styles.body}>{tr('surveyTitle2')}</Text>
        <MyButton label={tr('surveyBtn')} type={MyButtonType.special} onTap={onStart} testID="survey-start" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { maxHeight: '70%', width: '100%', backgroundColor: '#fff', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  column: { padding: 24, gap: 12 },
  title: { fontSize: 22, fontWeight: '600' },
  lead: { fontSize: 20, color: '#828AE7' },
  body: { fontSize: 12, color: '#727272' },
});
