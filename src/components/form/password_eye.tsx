/*
 * Draws the toggle of a password field without holding its state: the caller owns `hidden`, and a
 * tap is merely reported through `onTap`.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable } from 'react-native';

import { LVBase } from '../../base';
import { tr } from '../../res/string_res/str_res';
import { argb } from '../../common/styles/argb';
import { LvIcon } from '../lv_icon';

const HIDDEN_GLYPH = 0xe86a;
const SHOWN_GLYPH = 0xe86b;

/** The eye at the end of a password field; a tap shows or hides the password. */
export const PasswordEye = observer(function PasswordEye({
  hidden,
  onTap,
  testID,
}: {
  hidden: boolean;
  onTap: () => void;
  testID?: string;
}) {
  // The label names what a tap will do, the checked state what is so now: while hidden, it reads
  // `showPassword` and is unchecked.
  return (
    <Pressable
      testID={testID ?? 'password-eye'}
      accessibilityRole="button"
      accessibilityLabel={tr(hidden ? 'showPassword' : 'hidePassword')}
      accessibilityState={{ checked: !hidden }}
      hitSlop={8}
      onPress={onTap}
      style={{ paddingHorizontal: LVBase.dp(8) }}
    >
      <LvIcon glyph={hidden ? HIDDEN_GLYPH : SHOWN_GLYPH} size={LVBase.dp(20)} color={argb(0xff727272)} />
    </Pressable>
  );
});
