/*
 * Colours the glyph and label of an attachment choice from the current theme while the square's
 * border keeps a fixed colour, and passes a press on either to `onTap` when there is one.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { LVBase } from '../base';
import type { Glyph } from '../common/models/glyph';
import { argb } from '../common/styles/argb';
import { customThemeData, Style } from '../common/styles/style';
import { LvIcon } from './lv_icon';
import { themeText } from './theme_text';

/** A square entry of the chat's attachment panel: an outlined glyph over its label. */
export function AttachmentItem({ label, icon, onTap }: { label: string; icon: Glyph; onTap?: () => void }) {
  // Read at render time in a component that is not an observer, so a new theme index shows once
  // something else makes it render again.
  const primary = customThemeData().primaryColor;
  // The square and its glyph both scale with the screen, 56 to 24, while the border stays 1 wide.
  const side = LVBase.dp(56);
  return (
    <Pressable
      testID="attachment-item"
      onPress={onTap}
      style={{ alignItems: 'center', justifyContent: 'space-between' }}
    >
      <View
        style={{
          width: side,
          height: side,
          borderWidth: 1,
          borderColor: argb(0xff828ae7),
          borderRadius: Style.defaultRadius / 2,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LvIcon glyph={icon} size={LVBase.dp(24)} color={primary} />
      </View>
      <Text style={themeText('bodyMedium', { color: primary })}>{label}</Text>
    </Pressable>
  );
}
