/*
 * Passes React Native's did-show and did-hide events on as true and false, so a listener hears of
 * a change once it has happened.
 */
import { Keyboard } from 'react-native';

import type { KeyboardFacility } from './types';

export const keyboard = {
  isShown: () => Keyboard.isVisible(),
  subscribe(listener) {
    const show = Keyboard.addListener('keyboardDidShow', () => listener(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => listener(false));
    return () => {
      show.remove();
      hide.remove();
    };
  },
} satisfies KeyboardFacility;
