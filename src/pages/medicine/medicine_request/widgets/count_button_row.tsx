import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../../base';
import { argb } from '../../../../common/styles/argb';
import { customThemeData, Style } from '../../../../common/styles/style';
import { LvIcon } from '../../../../components/lv_icon';
import { themeText } from '../../../../components/theme_text';

const MINUS = 0xe876;
const PLUS = 0xe880;

/** One small square of the count control. */
export function CountButton({
  glyph,
  label,
  onTap,
  testID,
}: {
  glyph: number;
  label: string;
  onTap: () => void;
  testID: string;
}) {
  const size = LVBase.dp(26);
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
          borderRadius: Style.defaultRadius / 6,
          backgroundColor: customThemeData().primaryColor,
        },
      ]}
    >
      <LvIcon glyph={glyph} size={LVBase.dp(14)} color={argb(0xffffffff)} />
    </Pressable>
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
  value: number;
  max: number;
  onChanged: (n: number) => void;
  /** The field's name, for the buttons' names. */
  label: string;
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
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
