import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../base';
import { argb } from '../common/styles/argb';
import { LvIcon } from './lv_icon';
import { themeText } from './theme_text';

const PREVIOUS_GLYPH = 0xe8ad;
const NEXT_GLYPH = 0xe8ae;

export interface CalendarHeaderProps {
  title: string;
  onTitleTap?: () => void;
  onPrevious?: () => void;
  onNext?: () => void;
}

/** A month title between a previous and a next arrow. */
export function CalendarHeader({ title, onTitleTap, onPrevious, onNext }: CalendarHeaderProps) {
  const unit = LVBase.dp(16);
  const box = { width: 2.5 * unit, height: 2 * unit };
  const black = argb(0xff000000);
  return (
    <View style={styles.row}>
      <Pressable
        testID="calendar-previous"
        accessibilityLabel="previous"
        onPress={onPrevious}
        style={[styles.center, box]}
      >
        <LvIcon glyph={PREVIOUS_GLYPH} size={unit} color={black} />
      </Pressable>
      <Pressable testID="calendar-title" onPress={onTitleTap} style={styles.title}>
        <Text style={[themeText('titleLarge', { color: black, fontWeight: '600' }), styles.text]}>
          {title}
        </Text>
      </Pressable>
      <Pressable
        testID="calendar-next"
        accessibilityLabel="next"
        onPress={onNext}
        style={[styles.center, box]}
      >
        <LvIcon glyph={NEXT_GLYPH} size={unit} color={black} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  center: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center' },
  text: { textAlign: 'center' },
});
