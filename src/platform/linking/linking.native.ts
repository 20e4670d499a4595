/*
 * Opens addresses through React Native's Linking, turning a failure into false.
 */
import { Linking } from 'react-native';

import type { LinkingFacility } from './types';

export const linking: LinkingFacility = {
  async openUrl(url) {
    try {
      // Awaited inside the try, so that a rejection ends in the catch and not at the caller.
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
