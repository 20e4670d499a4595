/*
 * Gives the holiday, reminder, report and task pages their common layout: padding, order and
 * dividers come from here, while the page supplies the drawing of one entry through `render`.
 * Entries appear in the order given.
 */
import React, { Fragment, type ReactNode } from 'react';
import { View } from 'react-native';

import type { CalendarItem } from '../../../common/models/calendar_item';
import { Style, customThemeData } from '../../../common/styles/style';
import { MyDivider } from '../../../components/my_divider';
import { faded } from '../calendar_colors';

/** The entries of one bottom page, each drawn by `render`, with a divider between them. */
export function EntryList({
  entries,
  render,
  testID,
}: {
  entries: readonly CalendarItem[];
  render: (entry: CalendarItem) => ReactNode;
  testID: string;
}) {
  const h = Style.defaultHorizontalPadding;
  // The divider goes before each entry but the first, so three entries get two dividers and one
  // gets none. An empty list still renders the padded box. Keys are positions, so any state inside
  // a drawn entry stays with its place, not with the entry, when the list changes.
  return (
    <View testID={testID} style={{ paddingHorizontal: h, paddingTop: Style.defaultVerticalPadding / 2 }}>
      {entries.map((entry, i) => (
        <Fragment key={i}>
          {i > 0 ? (
            <MyDivider
              color={faded(customThemeData().primaryColor, 0.5)}
              thickness={2}
              height={2}
              padding={{ top: Style.defaultVerticalPadding / 2, bottom: Style.defaultVerticalPadding / 2 }}
            />
          ) : null}
          {render(entry)}
        </Fragment>
      ))}
    </View>
  );
}
