/*
 * Offers a tap target that sends the user back through `Nav`. The pressable carries the translated
 * name because the glyph inside is hidden from screen readers.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { LVBase } from '../base';
import { argb } from '../common/styles/argb';
import { Nav } from '../routers/nav';
import { tr } from '../res/string_res/str_res';
import { LvIcon } from './lv_icon';

const CLOSE_GLYPH = 59533;

/** The close glyph; closes the current page without a result. */
export function MyCloseButton() {
  return (
    <Pressable
      testID="my-close-button"
      accessibilityRole="button"
      accessibilityLabel={tr('close')}
      onPress={() => Nav.back()}
      style={styles.button}
    >
      <LvIcon glyph={CLOSE_GLYPH} size={LVBase.dp(18)} color={argb(0xffffffff)} />
    </Pressable>
  );
}

/**
 * A fixed size keeps the tap area the same however the glyph scales.
 */
const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
