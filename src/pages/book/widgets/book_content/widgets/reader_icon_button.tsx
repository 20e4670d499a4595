/*
 * Wraps one icon glyph in a pressable with a spoken label, and holds the text colour shared with
 * the title bar.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { argb } from '../../../../../common/styles/argb';
import { LvIcon } from '../../../../../components/lv_icon';

export const READER_TEXT = argb(0xffe2e2e2);

/** One icon button of the reader's menus, named for screen readers. */
export function ReaderIconButton(props: {
  glyph: number;
  size: number;
  /**
   * Spoken by screen readers; the glyph itself carries no readable name.
   */
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.button}
      testID={props.testID}
    >
      <LvIcon glyph={props.glyph} size={props.size} color={READER_TEXT} />
    </Pressable>
  );
}

/**
 * Fills the parent's space, so a tap beside the glyph still counts.
 */
const styles = StyleSheet.create({
  button: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
