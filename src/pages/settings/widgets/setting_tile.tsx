/*
 * Draws one settings row from its model: the leading glyph, the title, then an optional text and
 * an optional chevron. The trailing text comes as a function and is called during render, which
 * ties the row to whatever observable state that function reads. The small icon and text
 * components fix sizes and colours, so rows look alike.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import type { Glyph } from '../../../common/models/glyph';
import { argb } from '../../../common/styles/argb';
import { Style } from '../../../common/styles/style';
import { LvIcon } from '../../../components/lv_icon';
import { themeText } from '../../../components/theme_text';
import type { SettingModel } from '../setting_model';

export function SettingIcon({ glyph }: { glyph: Glyph }) {
  return <LvIcon glyph={glyph} size={LVBase.dp(20)} color={argb(0xff828ae7)} />;
}

export function SettingTrailingIcon() {
  return <LvIcon glyph={0xe8ae} size={LVBase.dp(16)} color={argb(0xff323232)} />;
}

/**
 * Kept to one line; the title beside it has flex 1 and takes the width that is left.
 */
export function SettingTrailingText({ text }: { text: string }) {
  return (
    <Text numberOfLines={1} style={themeText('bodyMedium', { color: argb(0xff727272) })}>
      {text}
    </Text>
  );
}

/** One settings row: glyph, label, and its trailing text and chevron; the whole row is tappable. */
export const SettingTile = observer(function SettingTile({ model }: { model: SettingModel }) {
  const h = Style.defaultHorizontalPadding;
  const v = Style.defaultVerticalPadding;
  // Has to be called here, inside the observer. The storage row's function reads the cache list,
  // so its total changes as soon as a measurement ends, without the groups being rebuilt.
  const text = model.trailing.text?.();
  // A model without an action, such as the version row, gives a disabled row. An empty text, as
  // for an unknown locale, draws no text element.
  return (
    <Pressable
      testID="setting-tile"
      accessibilityRole="button"
      disabled={!model.onTap}
      onPress={model.onTap ?? undefined}
      style={{
        minHeight: LVBase.dp(45),
        paddingHorizontal: h,
        paddingVertical: v / 2,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <SettingIcon glyph={model.leading} />
      <View style={{ width: h }} />
      <Text style={[themeText('bodyMedium', { color: argb(0xff323232) }), { flex: 1 }]}>{model.title}</Text>
      {text ? <SettingTrailingText text={text} /> : null}
      {model.trailing.chevron ? <SettingTrailingIcon /> : null}
    </Pressable>
  );
});
