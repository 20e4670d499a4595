/*
 * Renders the outstanding total, and the due date if known, on a plate meant to sit over the
 * banner picture. It only formats the bill it is given and loads nothing itself.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Text, View } from 'react-native';

import { Style } from '../../../common/styles/style';
import { TextPlate } from '../../../components/text_plate';
import { themeText } from '../../../components/theme_text';
import { tr } from '../../../res/string_res/str_res';
import { BillColors } from '../bill_colors';
import type { BillModel } from '../bill_model';

/** The banner's text on a plate: the total still owed and, when there is one, the due date. */
export const BillCurrent = observer(function BillCurrent({ bill }: { bill: BillModel }) {
  // One colour for all three texts, the same one the bill bar uses for its label.
  const white = BillColors.onBar;
  // The top padding equals the app bar's height, so the plate starts below a bar floating over the
  // banner. The total is text and is printed unchanged after "RM ". An empty dueDate means there
  // is none, and the whole line is dropped rather than shown without a date.
  return (
    <View style={{ paddingTop: Style.customAppBarHeight, alignItems: 'center' }}>
      <TextPlate style={{ alignItems: 'center', paddingVertical: Style.defaultVerticalPadding / 2 }}>
        <Text style={themeText('titleMedium', { color: white })}>{tr('outstanding')}</Text>
        <Text testID="bill-total" style={themeText('headlineMedium', { color: white, fontWeight: '700' })}>
          {`RM ${bill.totalOutstanding}`}
        </Text>
        {bill.dueDate !== '' ? (
          <Text testID="bill-due-date" style={themeText('bodyMedium', { color: white })}>
            {tr('dueDate', [bill.dueDate])}
          </Text>
        ) : null}
      </TextPlate>
    </View>
  );
});
