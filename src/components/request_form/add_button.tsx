import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { LVBase } from '../../base';
import { argb } from '../../common/styles/argb';
import { customThemeData, Style } from '../../common/styles/style';
import { LvIcon } from '../lv_icon';

const PLUS = 0xe880;

/** The small round add button at the bottom right of a request list. */
export function AddButton({ label, onTap, testID }: { label: string; onTap: () => void; testID: string }) {
  const size = LVBase.dp(40);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[
        styles.button,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          right: Style.defaultHorizontalPadding,
          bottom: Style.defaultVerticalPadding + LVBase.windowInsets.bottom,
          backgroundColor: customThemeData().primaryColor,
        },
      ]}
    >
      <LvIcon glyph={PLUS} size={LVBase.dp(18)} color={argb(0xffffffff)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
