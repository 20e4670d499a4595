import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import { argb, withOpacity } from '../../../common/styles/argb';
import { customThemeData, Style } from '../../../common/styles/style';
import { imageAsset } from '../../../components/asset_images';
import { labelInk, Scrim } from '../../../components/label_ink';
import { LinearFill } from '../../../components/linear_fill';
import { LvIcon } from '../../../components/lv_icon';
import { MyCellWidget } from '../../../components/my_cell_widget';
import { themeText } from '../../../components/theme_text';
import { tr } from '../../../res/string_res/str_res';
import { formatTime, getDateString } from '../../../utils/helper_function/format_helper';
import { durationText, type QuizModel } from '../../../common/models/quiz_model';

const OPEN = 0xff828ae7;
const DONE = 0xff727272;
const DONE_DARK = 0xff323232;
const TIMER_GLYPH = 0xe88c;
const EXPAND_GLYPH = 0xe8ae;

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={[styles.row, { paddingVertical: LVBase.dp(4) }]}>
      <Text style={[themeText('bodyMedium', { color: withOpacity(DONE, 0.8) }), styles.label]}>{label}</Text>
      <Text style={[themeText('bodyMedium'), styles.value]}>{value}</Text>
    </View>
  );
}

/** One quiz of the list: a tappable header that starts it, and details that fold out. */
export function QuizTile({ quiz, onTap }: { quiz: QuizModel; onTap: () => void }) {
  const [expanded, setExpanded] = useState(false);
  const done = quiz.completedAt !== null;
  const state = argb(done ? DONE : OPEN);
  const primary = customThemeData().primaryColor;
  const barFill = [state, done ? argb(DONE_DARK) : primary];
  const barInk = labelInk(barFill);
  const h = Style.defaultHorizontalPadding;
  const divider = <View style={{ height: 2, backgroundColor: primary, opacity: 0.5, marginHorizontal: h }} />;
  return (
    <View testID={`quiz-tile-${quiz.id}`} style={{ marginHorizontal: h, marginBottom: LVBase.dp(8) }}>
      <View style={styles.head}>
        <View style={styles.fill}>
          <MyCellWidget
            testID={`quiz-start-${quiz.id}`}
            onTap={onTap}
            leadingFlex={1}
            trailingFlex={3}
            leading={
              <Image
                source={imageAsset(
                  done ? 'assets/webp/quiz/quiz-002.webp' : 'assets/webp/quiz/quiz-001.webp',
                )}
                resizeMode="contain"
                style={{ height: LVBase.dp(90), width: '100%' }}
              />
            }
            trailing={
              <View style={styles.fillWidth}>
                <Text
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={themeText('titleMedium', { fontWeight: '700' })}
                >
                  {quiz.title}
                </Text>
                <View
                  style={[
                    styles.bar,
                    { height: LVBase.dp(25), borderColor: state, borderRadius: Style.defaultRadius / 6 },
                  ]}
                >
                  <LinearFill from={barFill[0]} to={barFill[1]} />
                  <Scrim ink={barInk} />
                  <View style={styles.barRow}>
                    <LvIcon glyph={TIMER_GLYPH} size={LVBase.dp(10)} color={barInk.color} />
                    <Text
                      testID="quiz-time"
                      style={themeText('bodySmall', { color: barInk.color, marginLeft: LVBase.dp(4) })}
                    >
                      {formatTime(durationText(quiz.timeout))}
                    </Text>
                  </View>
                </View>
              </View>
            }
          />
        </View>
        <Pressable
          testID={`quiz-expand-${quiz.id}`}
          accessibilityRole="button"
          accessibilityLabel={`${tr('more')} ${quiz.title}`}
          accessibilityState={{ expanded }}
          onPress={() => setExpanded((e) => !e)}
          style={[styles.expand, { width: LVBase.dp(36) }]}
        >
          <View style={{ transform: [{ rotate: expanded ? '-90deg' : '90deg' }] }}>
            <LvIcon glyph={EXPAND_GLYPH} size={LVBase.dp(18)} color={state} />
          </View>
        </Pressable>
      </View>
      {expanded ? (
        <View testID={`quiz-details-${quiz.id}`} style={{ paddingHorizontal: h }}>
          <Row label={tr('totalQuestion')} value={String(quiz.totalQuestions)} />
          <Row label={tr('createAt')} value={getDateString(quiz.createdAt)} />
          {quiz.completedAt ? (
            <Row label={tr('completedAt')} value={getDateString(quiz.completedAt)} />
          ) : null}
          <Row label={tr('createdBy')} value={quiz.creator} />
        </View>
      ) : null}
      {divider}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  fillWidth: { width: '100%' },
  bar: { marginTop: 6, borderWidth: 2, overflow: 'hidden', justifyContent: 'center' },
  barRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  expand: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  label: { flex: 1 },
  value: { flex: 1, textAlign: 'right' },
});
