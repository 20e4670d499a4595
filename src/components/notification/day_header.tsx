/*
 * Draws the heading line above a day's group of notification rows, in bold dark text with the
 * page's default padding.
 */
import React from 'react';
import { Text } from 'react-native';

import type { DayHeaderKind } from '../../common/models/day_headers';
import { argb } from '../../common/styles/argb';
import { Style } from '../../common/styles/style';
import { tr } from '../../res/string_res/str_res';
import { themeText } from '../theme_text';

/** "Today" or "Earlier" above the rows of that day. */
export function DayHeader({ kind }: { kind: DayHeaderKind }) {
  // `kind` is both the suffix of the test ID and the translation key, so a new kind also needs a
  // string under that name.
  return (
    <Text
      testID={`day-header-${kind}`}
      style={[
        themeText('bodyMedium', { fontWeight: '600', color: argb(0xff323232) }),
        {
          paddingHorizontal: Style.defaultHorizontalPadding,
          paddingVertical: Style.defaultVerticalPadding / 2,
        },
      ]}
    >
      {tr(kind)}
    </Text>
  );
}
