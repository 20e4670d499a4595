import React, { type ReactNode } from 'react';
import { type GestureResponderEvent, Pressable, ScrollView, StyleSheet, TextInput } from 'react-native';

import { MyBackground } from '../my_background';

type FocusState = { currentlyFocusedInput?: () => unknown; currentlyFocusedField?: () => unknown };

/** True when the tap landed on the field that holds the focus (browsers pass such taps on). */
function onFocusedField(e: GestureResponderEvent): boolean {
  const state = TextInput.State as FocusState;
  const focused = state.currentlyFocusedInput?.() ?? state.currentlyFocusedField?.();
  return focused != null && (e.nativeEvent as { target?: unknown }).target === focused;
}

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
      <Pressable
        testID={testID}
        accessible={false}
        style={styles.fill}
        onPress={(e) => {
          if (!onFocusedField(e)) onTapOutside();
        }}
      >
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
