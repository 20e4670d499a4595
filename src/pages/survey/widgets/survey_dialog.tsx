/*
 * Lays out the content of the survey sheet in a scroll view, with the text block and start button
 * first and the picture below them. It holds no state and does not close itself: pressing the
 * button calls onStart, and the caller decides whether the sheet goes away. canPop affects only
 * the look here, showing the bar or adding top padding in its place.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import { argb } from '../../../common/styles/argb';
import { Style } from '../../../common/styles/style';
import type { SurveyModel } from '../../../common/models/survey_model';
import { imageAsset } from '../../../components/asset_images';
import { BarSheet } from '../../../components/bar_sheet';
import { MyButton, MyButtonType } from '../../../components/my_button';
import { themeText } from '../../../components/theme_text';
import { tr } from '../../../res/string_res/str_res';

export interface SurveyDialogProps {
  survey: SurveyModel;
  /**
   * openSurveySheet passes startSurvey here, which keeps the sheet open when the questions cannot
   * be loaded, so the button must stay usable for another try.
   */
  onStart: () => void;
  /** The child may close the sheet (back, drag, barrier); a forced survey's sheet says false. */
  canPop: boolean;
}

/** The survey sheet: the survey's title, the invitation, its start button and the picture. */
export const SurveyDialog = observer(function SurveyDialog({ survey, onStart, canPop }: SurveyDialogProps) {
  const h = Style.defaultHorizontalPadding;
  const v = Style.defaultVerticalPadding;
  // The width includes the horizontal padding, so the button subtracts it twice to fill the inside
  // exactly. With a screen of 392 and a padding of 16, the block is 280 wide and the button 248;
  // change the padding and the button's width together.
  const blockWidth = LVBase.screenWidth / 1.4;
  return (
    <BarSheet testID="survey-dialog" modal bar={canPop}>
      <ScrollView
        contentContainerStyle={{
          paddingTop: canPop ? 0 : v,
          paddingBottom: LVBase.windowInsets.bottom,
        }}
      >
        <View style={{ width: blockWidth, paddingHorizontal: h, gap: v / 2 }}>
          <Text testID="survey-dialog-title" style={themeText('titleLarge', { fontWeight: '700' })}>
            {survey.title}
          </Text>
          <Text style={themeText('headlineMedium', { color: argb(0xff828ae7) })}>{tr('surveyTitle1')}</Text>
          <Text style={themeText('bodySmall', { color: argb(0xff727272) })}>{tr('surveyTitle2')}</Text>
          <View style={{ height: v / 2 }} />
          <MyButton
            testID="survey-start"
            label={tr('surveyBtn')}
            type={MyButtonType.special}
            width={blockWidth - 2 * h}
            padding={{}}
            onTap={onStart}
          />
        </View>
        <Image
          source={imageAsset('assets/webp/survey/survey-003.webp')}
          resizeMode="contain"
          style={[styles.picture, { height: LVBase.dp(270), width: LVBase.dp(270) * 1.25 }]}
        />
      </ScrollView>
    </BarSheet>
  );
});

const styles = StyleSheet.create({
  picture: { alignSelf: 'flex-end' },
});
