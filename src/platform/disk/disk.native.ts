/*
 * Reads the device's free and total space through getters called inside one try, so a read that
 * throws gives null.
 */
import { Paths } from 'expo-file-system';

import { type DiskFacility, megabytesOf } from './types';

function read(get: () => number): number | null {
  try {
    return megabytesOf(get());
  } catch {
    return null;
  }
}

export const disk: DiskFacility = {
  freeSpaceMb: async () => read(() => Paths.availableDiskSpace),
  totalSpaceMb: async () => read(() => Paths.totalDiskSpace),
};
