/*
 * Lays out a list row whose parts share the width by flex weights, inside one pressable that is
 * disabled when there is no tap handler. The trailing part is stretched to the row's height, so
 * its alignment works in both directions within its share.
 */
import React, { type ReactNode } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';

import { LVBase } from '../base';
import { Style } from '../common/styles/style';
import { type Insets, insetsStyle } from './my_button';

/** Where the trailing part sits inside its share. */
export type CellAlignment = 'centerLeft' | 'centerRight' | 'topLeft' | 'center';

/**
 * These boxes are columns, so `justifyContent` places the content vertically and `alignItems`
 * horizontally.
 */
const ALIGN: Record<CellAlignment, ViewStyle> = {
  centerLeft: { justifyContent: 'center', alignItems: 'flex-start' },
  centerRight: { justifyContent: 'center', alignItems: 'flex-end' },
  topLeft: { justifyContent: 'flex-start', alignItems: 'flex-start' },
  center: { justifyContent: 'center', alignItems: 'center' },
};

export interface MyCellWidgetProps {
  leading: ReactNode;
  trailing: ReactNode;
  /**
   * The weights divide what the gap leaves: in 310 of width with a gap of 10, weights 1 and 2 give
   * 100 and 200. An extra part joins with weight 1, which makes it 75, 150 and 75.
   */
  leadingFlex?: number;
  trailingFlex?: number;
  gap?: number;
  trailingAlignment?: CellAlignment;
  crossAxisAlignment?: 'center' | 'start';
  /**
   * Null and undefined add no third share; otherwise the part starts after a spacer of the default
   * horizontal padding.
   */
  extra?: ReactNode;
  padding?: Insets;
  minHeight?: number;
  onTap?: () => void;
  /** Announces the row as a button, named by its texts. */
  asButton?: boolean;
  /** The row's name as a button; a tappable row without one has no role. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A two-part list row (and an optional extra part), tappable as a whole. */
export function MyCellWidget({
  leading,
  trailing,
  leadingFlex = 1,
  trailingFlex = 1,
  gap = 0,
  trailingAlignment = 'centerLeft',
  crossAxisAlignment = 'center',
  extra,
  padding,
  minHeight,
  onTap,
  asButton = false,
  accessibilityLabel,
  testID,
}: MyCellWidgetProps) {
  // A given padding replaces the default as a whole, so `{ left: 8 }` leaves the right side at 0.
  const pad = padding ?? { left: Style.defaultHorizontalPadding, right: Style.defaultHorizontalPadding };
  // Moves the leading and extra parts only; the trailing part overrides it with `alignSelf`.
  const cross: ViewStyle['alignItems'] = crossAxisAlignment === 'start' ? 'flex-start' : 'center';
  return (
    <Pressable
      testID={testID ?? 'my-cell-widget'}
      disabled={!onTap}
      onPress={onTap}
      accessibilityRole={asButton || (onTap && accessibilityLabel) ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel}
      style={[{ minHeight: minHeight ?? LVBase.dp(35), justifyContent: 'center' }, insetsStyle(pad)]}
    >
      <View testID="my-cell-row" style={{ flexDirection: 'row', alignItems: cross }}>
        <View style={{ flex: leadingFlex }}>{leading}</View>
        <View style={{ width: gap }} />
        <View style={[{ flex: trailingFlex, alignSelf: 'stretch' }, ALIGN[trailingAlignment]]}>
          {trailing}
        </View>
        {extra != null ? (
          <View style={{ flex: 1, flexDirection: 'row' }}>
            <View style={{ width: Style.defaultHorizontalPadding }} />
            {extra}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}
