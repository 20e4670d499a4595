import React, { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

const Shown = createContext(true);

/** False inside a kept page while it is out of view: what plays on its own (an animation) can wait. */
export function useShownKeptAlive(): boolean {
  return useContext(Shown);
}

/**
 * Keeps a tab page mounted, with its state and scroll position, while it is
 * out of view (`visible` false hides it without unmounting it).
 */
export function KeepAliveWrapper({ children, visible = true }: { children?: ReactNode; visible?: boolean }) {
  return (
    <View testID="keep-alive" style={[styles.fill, visible ? null : styles.hidden]}>
      <Shown.Provider value={visible}>{children}</Shown.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });
