import type { Theme } from '@react-navigation/native';
import React, { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from './gestures/gesture_root';
import { AppNavigator } from './navigation/app_navigator';
import type { RouteEntry } from './navigation/route_table';
import { OverlayHost, ToastHost } from './overlay/overlay_host';
import { doubleClickGuard } from './pointer/double_click_guard';

/**
 * The app's frame: the navigator, then the overlay stack above it, then the
 * toast layer above everything. `wrap` surrounds the navigator (text scale).
 */
export function AppShell({
  routes,
  theme,
  wrap,
}: {
  routes: readonly RouteEntry[];
  theme?: Theme;
  wrap?: (children: ReactNode) => ReactNode;
}) {
  useEffect(() => doubleClickGuard.install(), []);
  const navigator = <AppNavigator routes={routes} theme={theme} />;
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <View style={styles.fill}>
          {wrap ? wrap(navigator) : navigator}
          <OverlayHost />
          <ToastHost />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
