/*
 * Reports the phone's make, model and system version, and the installed app's version and id, as
 * read by Expo's modules.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceFacility, DevicePlatform } from './types';

const platform: DevicePlatform = Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'other';

export const device: DeviceFacility = {
  async deviceInfo() {
    return {
      platform,
      manufacturer: Device.manufacturer,
      brand: Device.brand,
      model: Device.modelName,
      platformVersion: Device.osVersion,
    };
  },
  async packageInfo() {
    const version = Application.nativeApplicationVersion;
    const packageName = Application.applicationId;
    // Both values may be null in Expo, but callers are promised strings, so the call rejects
    // instead of returning gaps.
    if (version == null || packageName == null) throw new Error('package information is not available');
    return { version, packageName };
  },
};
