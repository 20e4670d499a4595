import React, { type ReactNode } from 'react';
import { View } from 'react-native';

/** The surface's box: its size, and one accessible picture with its name. */
export function SurfaceFrame(props: {
  width: number;
  height: number;
  accessibilityLabel: string;
  testID?: string;
  children?: ReactNode;
}) {
  const { width, height, accessibilityLabel, testID, children } = props;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={{ width, height }}
    >
      {children}
    </View>
  );
}
