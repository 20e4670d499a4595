import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { SystemBarsFacility } from './types';

export const systemBars: SystemBarsFacility = {
  useTransparentStatusBarWithDarkIcons() {
    // The app draws edge to edge, so the status bar is already transparent.
    if (Platform.OS === 'android') setStatusBarStyle('dark');
  },
  setSystemBarsHidden(hidden) {
    // The status bar only; Android's navigation bar stays as the system shows it.
    setStatusBarHidden(hidden, 'fade');
  },
};
