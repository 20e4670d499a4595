/*
 * Lays out the columns of an invoice row and leaves their content to the caller.
 */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { Style } from '../../../common/styles/style';
import { type Insets, insetsStyle } from '../../../components/my_button';

/** An invoice row: the optional mark (flex 1), the content (flex 4), a gap, the amount column (flex 3). */
export function BillCell({
  content,
  amount,
  mark,
  padding,
}: {
  content: ReactNode;
  amount: ReactNode;
  mark?: ReactNode;
  padding?: Insets;
}) {
  // The padding and the gap are taken first, then the rest is shared by flex. With h = 16 in a 400
  // wide row, 360 remain: mark 45, content 180, amount 135. Without a mark the other two split it
  // 4 to 3.
  const h = Style.defaultHorizontalPadding;
  return (
    <View
      style={[{ flexDirection: 'row', alignItems: 'center' }, insetsStyle(padding ?? { left: h, right: h })]}
    >
      {mark != null ? <View style={{ flex: 1, alignItems: 'flex-start' }}>{mark}</View> : null}
      <View style={{ flex: 4 }}>{content}</View>
      <View style={{ width: h / 2 }} />
      <View style={{ flex: 3, alignItems: 'flex-end', justifyContent: 'flex-end', alignSelf: 'stretch' }}>
        {amount}
      </View>
    </View>
  );
}
