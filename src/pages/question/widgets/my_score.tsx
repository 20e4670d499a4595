/*
 * Renders the result card of a quiz from its props alone, with no state of its own. The score and
 * total appear twice, as text and as a bar whose width comes from fractionOf, the same clamp the
 * countdown bar uses. Below them, label and value rows on a translucent plate give the creator and
 * the dates, with the completion row left out when the quiz has no completion date.
 */
import React from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import { argb, withOpacity } from '../../../common/styles/argb';
import { customThemeData, Style } from '../../../common/styles/style';
import { imageAsset } from '../../../components/asset_images';
import { LinearFill } from '../../../components/linear_fill';
import { themeText } from '../../../components/theme_text';
import { tr } from '../../../res/string_res/str_res';
import { getDateString } from '../../../utils/helper_function/format_helper';
import type { QuizModel } from '../../../common/models/quiz_model';
import { fractionOf } from '../remaining_time';

const FROM = argb(0xff828ae7);

/**
 * One line of the details plate. The label may shrink and the value may not, so a long translated
 * label wraps before it pushes the value off the card.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text
        style={[themeText('bodyMedium', { fontWeight: '600' }), styles.half, { marginRight: LVBase.dp(8) }]}
      >
        {label}
      </Text>
      <Text style={[themeText('bodyMedium'), styles.value]}>{value}</Text>
    </View>
  );
}

/** The result card: the score out of the number of questions, and who made the quiz and when. */
export function MyScore({ quiz, score, total }: { quiz: QuizModel; score: number; total: number }) {
  const primary = customThemeData().primaryColor;
  // The outer margin is one h and the card's inner padding one and a half, so both follow the
  // app's padding setting.
  const h = Style.defaultHorizontalPadding;
  const bold = themeText('titleLarge', { fontWeight: '700' });
  // The text shows the raw numbers while the bar is clamped: 7 of 10 fills 70%, a total of 0
  // leaves the bar empty instead of dividing by zero, and a score above the total stops at 100%.
  return (
    <View testID="my-score" style={{ marginHorizontal: h, marginTop: Style.defaultVerticalPadding }}>
      <ImageBackground
        source={imageAsset('assets/webp/quiz/quiz-005.webp')}
        resizeMode="stretch"
        style={[
          styles.card,
          { height: LVBase.dp(210), paddingHorizontal: h * 1.5, borderRadius: Style.defaultRadius / 3 },
        ]}
        imageStyle={{ borderRadius: Style.defaultRadius / 3 }}
      >
        <View style={styles.row}>
          <Text style={bold}>Score</Text>
          <Text testID="my-score-text" style={bold}>
            {`${score}/${total}`}
          </Text>
        </View>
        <View
          style={[styles.bar, { height: LVBase.dp(16), borderColor: primary, marginVertical: LVBase.dp(8) }]}
        >
          <View style={[styles.fill, { width: `${fractionOf(score, total) * 100}%` }]} testID="my-score-fill">
            <LinearFill from={FROM} to={primary} />
          </View>
        </View>
        {/* On a plate: the rows cross the picture's drawing. */}
        <View style={[styles.plate, { borderRadius: LVBase.dp(8), paddingHorizontal: LVBase.dp(8) }]}>
          <Row label={tr('createdBy')} value={quiz.creator} />
          <Row label={tr('createAt')} value={getDateString(quiz.createdAt)} />
          {quiz.completedAt ? (
            <Row label={tr('completedAt')} value={getDateString(quiz.completedAt)} />
          ) : null}
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * The fill is positioned absolutely, so its percentage width is measured against the bar, and the
 * bar's hidden overflow keeps the gradient inside the border. The same row style serves the score
 * line and the detail rows.
 */
const styles = StyleSheet.create({
  card: { justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 2 },
  half: { flexShrink: 1 },
  value: { flexShrink: 0, textAlign: 'right' },
  bar: { borderWidth: 1, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  plate: { backgroundColor: withOpacity(0xffffffff, 0.8), paddingVertical: 2 },
});
