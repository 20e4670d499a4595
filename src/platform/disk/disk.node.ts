/*
 * Answers from the file system that holds the temporary directory, unless a test has fixed the
 * figures in module state that both methods consult first.
 */
import { statfs } from 'node:fs/promises';
import { tmpdir } from 'node:os';

import { type DiskFacility, megabytesOf } from './types';

export interface DiskSpace {
  freeMb: number | null;
  totalMb: number | null;
}

let fixed: DiskSpace | null = null;

/** Makes the disk report these figures (null: the real disk again). */
export function setDiskSpaceForTests(space: DiskSpace | null): void {
  fixed = space;
}

async function real(): Promise<DiskSpace> {
  try {
    const s = await statfs(tmpdir());
    // bavail counts the blocks open to an unprivileged process, so free can be smaller than the
    // unallocated space.
    return { freeMb: megabytesOf(s.bavail * s.bsize), totalMb: megabytesOf(s.blocks * s.bsize) };
  } catch {
    return { freeMb: null, totalMb: null };
  }
}

export const disk: DiskFacility = {
  // The fallback tests the whole object, so a fixed figure of null is reported as null.
  freeSpaceMb: async () => (fixed ?? (await real())).freeMb,
  totalSpaceMb: async () => (fixed ?? (await real())).totalMb,
};
