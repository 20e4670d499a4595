/*
 * Draws one date as a button and leaves the picking to its caller through onTap.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { withOpacity } from '../../../common/styles/argb';
import { Style } from '../../../common/styles/style';
import { themeText } from '../../../components/theme_text';

/** A date in a grey rounded box; a tap opens its picker. */
export function DateBetween({
  text,
  label,
  onTap,
  testID,
}: {
  text: string;
  /**
   * Read out but not drawn: "From: 05 Mar, 2025" tells a screen reader user which of two boxes
   * this is.
   */
  label: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${text}`}
      onPress={onTap}
      style={[styles.box, { borderRadius: Style.defaultRadius / 3, minHeight: 36 }]}
    >
      <Text numberOfLines={1} style={[themeText('bodyMedium'), styles.text]}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * flex shares out width only inside a row, so the parent must lay its children out horizontally.
 */
const styles = StyleSheet.create({
  box: {
    flex: 3,
    backgroundColor: withOpacity(0xff727272, 0.25),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  text: { textAlign: 'center' },
});
