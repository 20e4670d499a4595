/** The view every gesture lives under; it sets the library up on devices. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
