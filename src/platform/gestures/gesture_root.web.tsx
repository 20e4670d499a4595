// The root view alone: the package's index also loads react-native-reanimated,
// which no screen needs at start on the web.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

/** The view every gesture lives under. */
export const GestureRoot = GestureHandlerRootView;
