import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Keeps a tab page mounted, with its state and scroll position, while it is
 * out of view (`visible` false hides it without unmounting it).
 */
export function KeepAliveWrapper({ children, visible = true }: { children?: ReactNode; visible?: boolean }) {
  return (
    <View testID="keep-alive" style={[styles.fill, visible ? null : styles.hidden]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });
