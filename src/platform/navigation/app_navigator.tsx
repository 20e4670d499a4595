import {
  CommonActions,
  createNavigationContainerRef,
  LinkingOptions,
  NavigationContainer,
  NavigationState,
  PartialState,
  Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { type ComponentType, createContext, Suspense, useContext, useEffect, useMemo } from 'react';
import { BackHandler, Platform } from 'react-native';

import { Overlays } from '../overlay/overlays';
import { dropPageSelection } from '../web_document/web_document';
import { StartShellGone } from '../start_shell/start_shell_gone';
import { ErrorBoundary, type FallbackProps } from './error_boundary';
import { Nav, RouteRecord } from './nav';
import { pathOfRoute, RouteEntry } from './route_table';

type ParamList = Record<string, undefined>;

const Stack = createNativeStackNavigator<ParamList>();
const navigationRef = createNavigationContainerRef<ParamList>();

const RouteContext = createContext<RouteRecord | undefined>(undefined);

/** The record of the route a view is drawn in. */
export function useRouteRecord(): RouteRecord | undefined {
  return useContext(RouteContext);
}

/**
 * Asks `mayLeave` before browser history or a system gesture takes this
 * view's route away; false keeps the route (the view asks the parent itself).
 */
export function useLeaveGuard(mayLeave: () => boolean): void {
  const record = useRouteRecord();
  // Kept past unmounting: the renderer unmounts a page before it reports the pop.
  // `Nav` forgets the guard with the route.
  useEffect(() => {
    if (record) Nav.guardLeave(record.key, mayLeave);
  }, [record, mayLeave]);
}

function stateOf(stack: readonly RouteRecord[]): PartialState<NavigationState> {
  return {
    index: stack.length - 1,
    routes: stack.map((r) => ({ key: r.key, name: r.name })),
  } as PartialState<NavigationState>;
}

function sameKeys(state: NavigationState | undefined, stack: readonly RouteRecord[]): boolean {
  if (!state) return true;
  return state.routes.length === stack.length && state.routes.every((r, i) => r.key === stack[i].key);
}

/** Hands the renderer's own stack (browser history) to `Nav`, when they differ. */
function adoptRendererState(): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState() as NavigationState | undefined;
  if (state && !sameKeys(state, Nav.stack)) {
    dropPageSelection();
    Nav.adopt(state.routes.map((r) => ({ key: r.key, name: r.name })));
  }
}

const pages = new WeakMap<RouteEntry, React.ComponentType>();

function pageOf(entry: RouteEntry): React.ComponentType {
  let page = pages.get(entry);
  if (!page) {
    page = entry.page();
    pages.set(entry, page);
  }
  return page;
}

const driver = {
  show(stack: readonly RouteRecord[]) {
    if (!navigationRef.isReady()) return;
    const current = navigationRef.getRootState() as NavigationState;
    if (sameKeys(current, stack)) return;
    dropPageSelection();
    // A whole state under the stack's own key, so browser history sees a push or a pop, not a replacement.
    navigationRef.dispatch(
      CommonActions.reset({
        ...current,
        stale: false,
        index: stack.length - 1,
        routes: stack.map((r) => ({ key: r.key, name: r.name })),
        preloadedRoutes: [],
      } as NavigationState),
    );
  },
};

/**
 * One route's page, inside its own error boundary. A route the renderer restored
 * (browser history) is drawn only once `Nav` has taken it over and run its binding.
 */
const RouteScreen = observer(function RouteScreen({
  routeKey,
  entry,
  fallback,
}: {
  routeKey: string;
  entry: RouteEntry;
  fallback: ComponentType<FallbackProps>;
}) {
  const record = Nav.stack.find((r) => r.key === routeKey);
  if (!record) return null;
  return (
    <RouteContext.Provider value={record}>
      <ErrorBoundary fallback={fallback}>
        {/* A page loaded with its route shows once its module is in. */}
        <Suspense fallback={null}>{React.createElement(pageOf(entry))}</Suspense>
      </ErrorBoundary>
      <StartShellGone />
    </RouteContext.Provider>
  );
});

const TRANSPARENT_SCREEN = { presentation: 'transparentModal', animation: 'fade' } as const;

function NoFallback() {
  return null;
}

/**
 * Opens a route as a URL or a reload asks: through its guards, without
 * arguments, above the route its entry names (whose binding runs first).
 */
function openByUrl(name: string): void {
  const target = Nav.resolve(name);
  if (target === Nav.currentRoute) return;
  const base = Nav.routeEntry(target)?.above;
  if (base && base !== target) {
    // The base already at the bottom stays with its controllers; only what is above it goes.
    if (Nav.stack[0]?.name === base) Nav.until(base);
    else void Nav.offAll(base);
    void Nav.toNamed(target);
  } else {
    void Nav.offAll(target);
  }
}

/**
 * The native stack drawn from the route table. `Nav` holds the stack; this
 * view mirrors it, and hands back changes made by the system (back gesture,
 * browser history).
 */
export function AppNavigator({
  routes,
  theme,
  fallback = NoFallback,
}: {
  routes: readonly RouteEntry[];
  theme?: Theme;
  /** What a route shows in place of a page that failed to render. */
  fallback?: ComponentType<FallbackProps>;
}) {
  useEffect(() => {
    Nav.setDriver(driver);
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (Overlays.systemBack()) return true;
      if (Nav.stack.length > 1) {
        Nav.back();
        return true;
      }
      return false;
    });
    return () => {
      sub.remove();
      Nav.setDriver(null);
    };
  }, []);

  const linking = useMemo<LinkingOptions<ParamList> | undefined>(() => {
    if (Platform.OS !== 'web') return undefined;
    const byPath = new Map(routes.map((r) => [pathOfRoute(r.name), r.name]));
    return {
      prefixes: [],
      config: { screens: Object.fromEntries(routes.map((r) => [r.name, pathOfRoute(r.name)])) },
      getStateFromPath(path) {
        const name = byPath.get(path.replace(/^\//, '').replace(/[?#].*$/, ''));
        // A route opened by URL goes through its guards, without arguments;
        // the route already showing stays as it is.
        if (name) openByUrl(name);
        return stateOf(Nav.stack);
      },
    };
  }, [routes]);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      // The page keeps the document's own title (the app's name), not the route's name.
      documentTitle={{ enabled: false }}
      initialState={stateOf(Nav.stack)}
      onReady={() => Nav.setDriver(driver)}
      onStateChange={() => adoptRendererState()}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
        {routes.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            options={entry.transparent ? TRANSPARENT_SCREEN : undefined}
          >
            {({ route }) => <RouteScreen routeKey={route.key} entry={entry} fallback={fallback} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
