/*
 * Draws a count between a minus and a plus button and reports the number a tap leads to. The row
 * keeps no count of its own: `value` comes in, a tap calls `onChanged` with its neighbour, and the
 * display moves only once the owner passes the new value back. Both buttons test the range before
 * calling, so for whole numbers the owner receives nothing outside 0 to `max`.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../../base';
import { Style } from '../../../../common/styles/style';
import { type ButtonProps, GlyphButton } from '../../../../components/request_form/glyph_button';
import { themeText } from '../../../../components/theme_text';

const MINUS = 0xe876;
const PLUS = 0xe880;

/** One small square of the count control. */
export function CountButton(props: ButtonProps & { glyph: number }) {
  return (
    <GlyphButton
      {...props}
      size={LVBase.dp(26)}
      iconSize={LVBase.dp(14)}
      radius={Style.defaultRadius / 6}
      style={styles.shadow}
    />
  );
}

/** "00" style: at least two digits. */
export const twoDigitCount = (n: number): string => String(n).padStart(2, '0');

/** Minus, the value as "00" and plus; the value stays within 0 and `max`. */
export const CountButtonRow = observer(function CountButtonRow({
  value,
  max,
  onChanged,
  label,
  testID,
}: {
  /**
   * If it lies outside the range, both buttons do nothing: with 120 and a `max` of 99, neither
   * test passes.
   */
  value: number;
  /**
   * Inclusive: with 99, plus still turns 98 into 99 and then stops.
   */
  max: number;
  /**
   * Receives the new count, not the step.
   */
  onChanged: (n: number) => void;
  /** The field's name, for the buttons' names. */
  label: string;
  /**
   * A stem for three IDs: "medicine-dose" gives "medicine-dose-minus", "medicine-dose-value" and
   * "medicine-dose-plus".
   */
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <CountButton
        testID={`${testID}-minus`}
        glyph={MINUS}
        label={`${label} −`}
        onTap={() => {
          if (value > 0 && value <= max) onChanged(value - 1);
        }}
      />
      <Text
        testID={`${testID}-value`}
        style={[
          themeText('bodyLarge', { fontWeight: '600' }),
          { minWidth: LVBase.dp(36), textAlign: 'center' },
        ]}
      >
        {twoDigitCount(value)}
      </Text>
      <CountButton
        testID={`${testID}-plus`}
        glyph={PLUS}
        label={`${label} +`}
        onTap={() => {
          if (value >= 0 && value < max) onChanged(value + 1);
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  shadow: {
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
