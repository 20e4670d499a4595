import { type DiskFacility, megabytesOf } from './types';

// The browser tells the origin's storage quota and what is used of it; that quota is the disk the app sees.
async function estimate(): Promise<{ quota?: number; usage?: number } | null> {
  try {
    const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
    return storage?.estimate ? await storage.estimate() : null;
  } catch {
    return null;
  }
}

export const disk: DiskFacility = {
  async freeSpaceMb() {
    const e = await estimate();
    if (!e || typeof e.quota !== 'number') return null;
    return megabytesOf(Math.max(0, e.quota - (e.usage ?? 0)));
  },
  async totalSpaceMb() {
    const e = await estimate();
    return e ? megabytesOf(e.quota) : null;
  },
};
