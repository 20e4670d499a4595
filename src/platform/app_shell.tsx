import type { Theme } from '@react-navigation/native';
import React, { type ComponentType, type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from './gestures/gesture_root';
import { AppNavigator } from './navigation/app_navigator';
import { ErrorBoundary, type FallbackProps } from './navigation/error_boundary';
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
  fallback = NoFallback,
}: {
  routes: readonly RouteEntry[];
  theme?: Theme;
  wrap?: (children: ReactNode) => ReactNode;
  /** What a route, or the whole frame, shows in place of a tree that failed to render. */
  fallback?: ComponentType<FallbackProps>;
}) {
  useEffect(() => doubleClickGuard.install(), []);
  const navigator = <AppNavigator routes={routes} theme={theme} fallback={fallback} />;
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <ErrorBoundary fallback={fallback}>
          <View style={styles.fill}>
            {wrap ? wrap(navigator) : navigator}
            <OverlayHost />
            <ToastHost />
          </View>
        </ErrorBoundary>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

function NoFallback() {
  return null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
