/*
 * Provides a white, rounded container that clips its children and takes its size from the caller's
 * style.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { argb } from '../../common/styles/argb';
import { Style } from '../../common/styles/style';

/** The white box of a centred dialog. */
export function DialogBox({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: ViewStyle;
  testID?: string;
}) {
  // The caller's style comes last, so it can override the radius, the background and the clipping.
  return (
    <View testID={testID} style={[styles.box, { borderRadius: Style.defaultRadius / 3 }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: argb(0xffffffff), overflow: 'hidden' },
});
