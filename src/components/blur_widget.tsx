import React, { type ReactNode } from 'react';
import { Platform, View, type ViewStyle } from 'react-native';

// Browsers frost what lies behind with a backdrop filter; elsewhere a light veil stands in.
const FROST: ViewStyle =
  Platform.OS === 'web'
    ? ({ backdropFilter: 'blur(8px)', WebkitBackdropFilter: 'blur(8px)' } as ViewStyle)
    : { backgroundColor: 'rgba(255,255,255,0.35)' };

/** Frosts what lies behind `children`'s rectangle; `children` stays sharp on top. */
export function BlurWidget({ children }: { children?: ReactNode }) {
  return (
    <View testID="blur-widget" style={[{ overflow: 'hidden' }, FROST]}>
      {children}
    </View>
  );
}
