import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { type GestureResponderEvent, Image, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../../base';
import { argb } from '../../../../common/styles/argb';
import { imageAsset } from '../../../../components/asset_images';
import { LvIcon } from '../../../../components/lv_icon';
import { themeText } from '../../../../components/theme_text';
import type { SurveyQuestionController } from '../survey_question_controller';
import type { SurveyQuestionModel } from '../../survey_question_model';

const STAR = 0xe887;
const STAR_COLOR = argb(0xfffec107);
/** The theme's disabled colour (black at 38 %). */
const DIMMED = argb(0x61000000);
/** Logical pixels, not scaled; each star has this padding on both sides. */
const STAR_SIZE = 40;
const STAR_PADDING = 4;
const CELL = STAR_SIZE + 2 * STAR_PADDING;
const MAX = 5;
/** A press that moves less than this is a tap. */
const SLOP = 4;

/** The rating a drag gives with the finger `x` from the start of the row: whole star widths, 0 to 5. */
export function ratingAt(x: number): number {
  return Math.min(MAX, Math.max(0, Math.round(x / CELL)));
}

/** The rating a tap at `x` gives: the star under the finger, except the first star at 1 gives 0. */
export function ratingOfTap(x: number, current: number): number {
  const star = Math.min(MAX, Math.max(1, Math.ceil(x / CELL)));
  return star === 1 && current === 1 ? 0 : star;
}

/** The star rating of a rating question: its picture and label, and five stars to tap or drag across. */
export const Rating = observer(function Rating({
  question,
  controller,
}: {
  question: SurveyQuestionModel;
  controller: SurveyQuestionController;
}) {
  void controller.revision;
  const rating = question.ratingModel;
  const press = useRef<{ rowLeft: number; startX: number; moved: boolean } | null>(null);
  const set = (value: number) => controller.onChangedRating(question, value);
  const change = (value: number) => {
    if (value !== rating.value || question.childAnswer.length === 0) set(value);
  };

  const grant = (e: GestureResponderEvent) => {
    const { locationX, pageX } = e.nativeEvent;
    press.current = { rowLeft: pageX - locationX, startX: pageX, moved: false };
  };
  const move = (e: GestureResponderEvent) => {
    const p = press.current;
    if (!p) return;
    const { pageX } = e.nativeEvent;
    if (!p.moved && Math.abs(pageX - p.startX) < SLOP) return;
    p.moved = true;
    const next = ratingAt(pageX - p.rowLeft);
    if (next !== rating.value) set(next);
  };
  const release = (e: GestureResponderEvent) => {
    const p = press.current;
    press.current = null;
    if (!p || p.moved) return;
    set(ratingOfTap(e.nativeEvent.pageX - p.rowLeft, rating.value));
  };

  return (
    <View style={styles.column} testID="survey-rating">
      <Image
        testID="survey-rating-image"
        source={imageAsset(rating.image)}
        accessibilityIgnoresInvertColors
        resizeMode="contain"
        style={{ width: LVBase.dp(250), height: LVBase.dp(250) }}
      />
      <Text testID="survey-rating-label" style={themeText('headlineSmall', { fontWeight: '700' })}>
        {rating.label}
      </Text>
      <View
        testID="survey-rating-stars"
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={rating.label}
        aria-valuemin={0}
        aria-valuemax={MAX}
        aria-valuenow={rating.value}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) => {
          const step = e.nativeEvent.actionName === 'increment' ? 1 : -1;
          change(Math.min(MAX, Math.max(0, rating.value + step)));
        }}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={grant}
        onResponderMove={move}
        onResponderRelease={release}
        style={styles.stars}
      >
        {Array.from({ length: MAX }, (_, i) => (
          <View key={i} pointerEvents="none" testID={`survey-star-${i + 1}`} style={styles.star}>
            <LvIcon glyph={STAR} size={STAR_SIZE} color={i < rating.value ? STAR_COLOR : DIMMED} />
          </View>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginTop: 8 },
  // A drag across the stars selects no text on the web.
  stars: { flexDirection: 'row', marginTop: 8, userSelect: 'none' },
  star: { width: CELL, paddingHorizontal: STAR_PADDING, alignItems: 'center' },
});
