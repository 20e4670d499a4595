/*
 * Lays out a title bar with an arrow on either side. It holds no month of its own: the title
 * arrives as a finished string and taps are passed straight to the caller's handlers, so the
 * caller has to supply a new title after a change.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../base';
import { argb } from '../common/styles/argb';
import { tr } from '../res/string_res/str_res';
import { LvIcon } from './lv_icon';
import { themeText } from './theme_text';

const PREVIOUS_GLYPH = 0xe8ad;
const NEXT_GLYPH = 0xe8ae;

/**
 * The handlers are optional, but leaving one out does not hide or disable its control; a press
 * then simply does nothing.
 */
export interface CalendarHeaderProps {
  title: string;
  onTitleTap?: () => void;
  onPrevious?: () => void;
  onNext?: () => void;
}

/**
 * The name serves two purposes, as the end of the testID ("calendar-next") and as the key of the
 * translated label. Its type is limited to two words, so renaming one affects both uses.
 */
function Arrow({ name, glyph, onPress }: { name: 'previous' | 'next'; glyph: number; onPress?: () => void }) {
  // The icon is one unit in size while the touch area is 2.5 by 2 units, which before scaling
  // means 40 by 32 around a 16 pixel icon.
  const unit = LVBase.dp(16);
  return (
    <Pressable
      testID={`calendar-${name}`}
      accessibilityRole="button"
      accessibilityLabel={tr(name)}
      onPress={onPress}
      style={[styles.center, { width: 2.5 * unit, height: 2 * unit }]}
    >
      <LvIcon glyph={glyph} size={unit} color={argb(0xff000000)} />
    </Pressable>
  );
}

/** A month title between a previous and a next arrow; the title is never cut. */
export function CalendarHeader({ title, onTitleTap, onPrevious, onNext }: CalendarHeaderProps) {
  return (
    <View style={styles.row}>
      <Arrow name="previous" glyph={PREVIOUS_GLYPH} onPress={onPrevious} />
      <Pressable
        testID="calendar-title"
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onTitleTap}
        style={styles.title}
      >
        <Text style={[themeText('titleLarge', { color: argb(0xff000000), fontWeight: '600' }), styles.text]}>
          {title}
        </Text>
      </Pressable>
      <Arrow name="next" glyph={NEXT_GLYPH} onPress={onNext} />
    </View>
  );
}

/**
 * The title takes the width the arrows leave, and since no line limit is set a long one wraps and
 * makes the row taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  center: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center' },
  text: { textAlign: 'center' },
});
