/*
 * Draws a glyph inside a circle that can be pressed when a handler is given. The type picks
 * between an outlined circle sized from the glyph and a filled one sized by its padding.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import { LVBase } from '../base';
import type { Glyph } from '../common/models/glyph';
import { LvIcon } from './lv_icon';

export enum RoundedIconType {
  filled = 'filled',
  border = 'border',
}

export interface RoundedIconProps {
  icon: Glyph;
  iconColor: string;
  color: string;
  type: RoundedIconType;
  size?: number;
  onTap?: () => void;
  testID?: string;
}

/** A glyph in a ring (`border`) or on a disc (`filled`). */
export function RoundedIcon({ icon, iconColor, color, type, size, onTap, testID }: RoundedIconProps) {
  // Without a size the glyph is 24 scaled units; a given size is used as it is, unscaled.
  const s = size ?? LVBase.dp(24);
  // The ring is 2.2 times the glyph, with half of that as radius: a size of 20 gives 44 and 22.
  // The disc shrinks its glyph by 6 units instead, stopping at 0 for tiny sizes.
  const circle =
    type === RoundedIconType.border ? (
      <View
        testID="rounded-icon-circle"
        style={{
          width: s * 2.2,
          height: s * 2.2,
          borderRadius: s * 1.1,
          borderWidth: LVBase.dp(1.2),
          borderColor: color,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LvIcon glyph={icon} size={s} color={iconColor} />
      </View>
    ) : (
      <View
        testID="rounded-icon-circle"
        style={{
          padding: LVBase.dp(8),
          borderRadius: 9999,
          backgroundColor: color,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LvIcon glyph={icon} size={Math.max(0, s - LVBase.dp(6))} color={iconColor} />
      </View>
    );
  // alignSelf keeps the press area from stretching across a column parent.
  return (
    <Pressable
      testID={testID ?? 'rounded-icon'}
      disabled={!onTap}
      onPress={onTap}
      style={{ alignSelf: 'flex-start' }}
    >
      {circle}
    </Pressable>
  );
}
