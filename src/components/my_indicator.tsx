import React from 'react';
import { View } from 'react-native';

import { LVBase } from '../base';

/** A filled dot whose diameter is `size` design units. */
export function MyIndicator({ color, size }: { color: string; size: number }) {
  const d = LVBase.dp(size);
  return (
    <View
      testID="my-indicator"
      style={{ width: d, height: d, borderRadius: d / 2, backgroundColor: color }}
    />
  );
}
