import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import { argb, withOpacity } from '../../../common/styles/argb';
import { customThemeData, Style } from '../../../common/styles/style';
import type { SurveyModel } from '../../../common/models/survey_model';
import { imageAsset } from '../../../components/asset_images';
import { LabelValueRow } from '../../../components/label_value_row';
import { LvIcon } from '../../../components/lv_icon';
import { MyCellWidget } from '../../../components/my_cell_widget';
import { themeText } from '../../../components/theme_text';
import { overflow, tr } from '../../../res/string_res/str_res';
import { getDateString } from '../../../utils/helper_function/format_helper';

const OPEN = 0xff828ae7;
const DONE = 0xff727272;
const EXPAND_GLYPH = 0xe8ae;

/** One survey of the list: a tappable header that opens its sheet (or thanks), and details that fold out. */
export function SurveyTile({ survey, onTap }: { survey: SurveyModel; onTap: () => void }) {
  const [expanded, setExpanded] = useState(false);
  const done = survey.completedAt !== null;
  const primary = customThemeData().primaryColor;
  const h = Style.defaultHorizontalPadding;
  const divider = <View style={{ height: 2, backgroundColor: primary, opacity: 0.5, marginHorizontal: h }} />;
  return (
    <View testID={`survey-tile-${survey.id}`} style={{ marginHorizontal: h, marginBottom: LVBase.dp(8) }}>
      <View style={styles.head}>
        <View style={styles.fill}>
          <MyCellWidget
            testID={`survey-open-${survey.id}`}
            asButton
            onTap={onTap}
            leadingFlex={1}
            trailingFlex={3}
            gap={LVBase.dp(8)}
            leading={
              <Image
                source={imageAsset(
                  done ? 'assets/webp/survey/survey-002.webp' : 'assets/webp/survey/survey-001.webp',
                )}
                resizeMode="contain"
                style={{ height: LVBase.dp(70), width: '100%' }}
              />
            }
            trailing={
              <View style={styles.fillWidth}>
                <Text
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={themeText('titleLarge', { fontWeight: '700' })}
                >
                  {overflow(survey.title)}
                </Text>
                <View style={[styles.count, { paddingVertical: LVBase.dp(4) }]}>
                  <Text
                    numberOfLines={1}
                    style={[themeText('bodyMedium', { color: withOpacity(DONE, 0.8) }), styles.shrink]}
                  >
                    {tr('totalQuestion')}
                  </Text>
                  <Text style={[themeText('bodyMedium'), { marginLeft: LVBase.dp(8) }]}>
                    {String(survey.totalQuestions)}
                  </Text>
                </View>
              </View>
            }
          />
        </View>
        <Pressable
          testID={`survey-expand-${survey.id}`}
          accessibilityRole="button"
          accessibilityLabel={`${tr('more')} ${survey.title}`}
          accessibilityState={{ expanded }}
          onPress={() => setExpanded((e) => !e)}
          style={[styles.expand, { width: LVBase.dp(36) }]}
        >
          <View style={{ transform: [{ rotate: expanded ? '-90deg' : '90deg' }] }}>
            <LvIcon glyph={EXPAND_GLYPH} size={LVBase.dp(18)} color={argb(done ? DONE : OPEN)} />
          </View>
        </Pressable>
      </View>
      {expanded ? (
        <View testID={`survey-details-${survey.id}`} style={{ paddingHorizontal: h }}>
          <LabelValueRow label={tr('title')} value={overflow(survey.title)} />
          <LabelValueRow label={tr('createAt')} value={getDateString(survey.createdAt)} />
          {survey.completedAt ? (
            <LabelValueRow label={tr('dateOfSubmission')} value={getDateString(survey.completedAt)} />
          ) : null}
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
  expand: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  count: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  value: { flex: 1, textAlign: 'right' },
});
