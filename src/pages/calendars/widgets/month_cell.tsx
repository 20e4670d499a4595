/*
 * Draws one day from the marks that `monthCellMarks` works out of its entries and the two
 * neighbouring days. The marks are independent: they decide the fill, the glyph, the dot and the
 * corners separately, while the number's colour depends solely on whether the date is today. The
 * cell handles no taps itself.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import type { CalendarItem } from '../../../common/models/calendar_item';
import { Style } from '../../../common/styles/style';
import { LvIcon } from '../../../components/lv_icon';
import { MyIndicator } from '../../../components/my_indicator';
import { themeText } from '../../../components/theme_text';
import { checkIsToday } from '../../../utils/helper_function/format_helper';
import { CalendarColors } from '../calendar_colors';
import { monthCellMarks } from '../month_cell_marks';

const BIRTHDAY_GLYPH = 0xe8b2;

export interface MonthCellProps {
  date: Date;
  entries: readonly CalendarItem[];
  /**
   * Called for the day before and the day after `date`, on each render, so it should be cheap and
   * free of side effects.
   */
  hasEntryOn: (day: Date) => boolean;
}

/** One day of the month grid: a yellow band for holidays, a dot for other entries, the birthday glyph. */
export function MonthCell({ date, entries, hasEntryOn }: MonthCellProps) {
  // A day with a holiday and the child's birthday gets all three signs: the fill, the glyph and
  // the dot, since a birthday also counts as a non-holiday entry.
  const marks = monthCellMarks(date, entries, hasEntryOn);
  const round = Style.defaultRadius / 6;
  // With holidays on the 10th and 11th, the 10th loses its right rounding and the 11th its left,
  // so the two fills read as one band. Place in the week is not considered: the last cell of a row
  // is squared too if the next day, one row down, holds an entry.
  const left = marks.joinsBefore ? 0 : round;
  const right = marks.joinsAfter ? 0 : round;
  return (
    <View
      testID={marks.holiday ? 'month-cell-holiday' : 'month-cell-box'}
      style={[
        styles.box,
        {
          backgroundColor: marks.holiday ? CalendarColors.holidayFill : undefined,
          borderTopLeftRadius: left,
          borderBottomLeftRadius: left,
          borderTopRightRadius: right,
          borderBottomRightRadius: right,
        },
      ]}
    >
      <View style={[styles.number, { width: LVBase.dp(30), height: LVBase.dp(30) }]}>
        <Text
          style={themeText('bodySmall', {
            color: checkIsToday(date) ? CalendarColors.today : CalendarColors.dayNumber,
          })}
        >
          {date.getDate()}
        </Text>
      </View>
      {marks.birthday ? (
        <View style={styles.birthday} testID="month-cell-birthday">
          <LvIcon glyph={BIRTHDAY_GLYPH} size={LVBase.dp(14)} color={CalendarColors.birthdayGlyph} />
        </View>
      ) : null}
      {marks.mark ? (
        <View style={styles.dot} testID="month-cell-dot">
          <MyIndicator color={CalendarColors.accent} size={7} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Glyph and dot are positioned absolutely, so they never push the day number. The dot's box spans
 * the full width through `left: 0` and `right: 0`, which is what lets `alignItems` centre it.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center' },
  number: { alignItems: 'center', justifyContent: 'center' },
  birthday: { position: 'absolute', top: 2, right: 2 },
  dot: { position: 'absolute', bottom: 4, left: 0, right: 0, alignItems: 'center' },
});
