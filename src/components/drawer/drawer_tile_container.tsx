import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Style } from '../../common/styles/style';
import { themeText } from '../theme_text';

export interface DrawerTileContainerProps {
  label: string;
  icon: ReactNode;
  trailing?: ReactNode;
  /** The name a screen reader reads when it differs from the label (a count of the trailing badge). */
  accessibilityLabel?: string;
  onTap: () => void;
}

/** One entry of the side menu: glyph, label and an optional trailing view; the whole row is tappable. */
export function DrawerTileContainer({
  label,
  icon,
  trailing,
  accessibilityLabel,
  onTap,
}: DrawerTileContainerProps) {
  const pad = Style.defaultHorizontalPadding;
  // The trailing view lies over the row, outside the button, so the button's name stays its own.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        onPress={onTap}
        style={[styles.row, { paddingHorizontal: pad }]}
      >
        <View style={styles.title}>
          {icon}
          <View style={{ width: pad }} />
          <Text style={themeText('titleMedium')}>{label}</Text>
        </View>
      </Pressable>
      {trailing != null ? (
        <View pointerEvents="none" style={[styles.trailing, { right: pad }]}>
          {trailing}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  trailing: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
