import React, { type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { LVBase } from '../../base';

export interface MyDrawerHeaderProps {
  decoration: ViewStyle;
  child: ReactNode;
}

/** The block at the foot of the side menu: the status bar's height plus 101 high. */
export function MyDrawerHeader({ decoration, child }: MyDrawerHeaderProps) {
  return (
    <View
      testID="drawer-header"
      style={[
        {
          height: LVBase.statusBarHeight + 101,
          marginBottom: 8,
          paddingLeft: 16,
          paddingTop: 16,
          paddingRight: 16,
          paddingBottom: 8,
        },
        decoration,
      ]}
    >
      {child}
    </View>
  );
}
