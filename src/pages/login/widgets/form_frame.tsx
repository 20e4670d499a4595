import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { MyBackground } from '../../../components/my_background';

/**
 * A form page over the default background: the scrolling part (clamped at
 * both ends), then what stays fixed below it. A tap outside a field drops the focus.
 */
export function FormFrame({
  testID,
  onTapOutside,
  children,
  footer,
}: {
  testID: string;
  onTapOutside: () => void;
  children: ReactNode;
  footer: ReactNode;
}) {
  return (
    <MyBackground>
      <Pressable testID={testID} accessible={false} style={styles.fill} onPress={onTapOutside}>
        <ScrollView
          style={styles.fill}
          bounces={false}
          overScrollMode="never"
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
        {footer}
      </Pressable>
    </MyBackground>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
