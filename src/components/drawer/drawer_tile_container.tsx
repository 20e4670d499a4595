import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Style } from '../../common/styles/style';
import { themeText } from '../theme_text';

export interface DrawerTileContainerProps {
  label: string;
  icon: ReactNode;
  trailing?: ReactNode;
  onTap: () => void;
}

/** One entry of the side menu: glyph, label and an optional trailing view; the whole row is tappable. */
export function DrawerTileContainer({ label, icon, trailing, onTap }: DrawerTileContainerProps) {
  const pad = Style.defaultHorizontalPadding;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.row, { paddingHorizontal: pad }]}
    >
      <View style={styles.title}>
        {icon}
        <View style={{ width: pad }} />
        <Text style={themeText('titleMedium')}>{label}</Text>
      </View>
      {trailing ?? null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
