/** The device's disk, in megabytes (1048576 bytes); null when the platform cannot tell. */
export interface DiskFacility {
  freeSpaceMb(): Promise<number | null>;
  totalSpaceMb(): Promise<number | null>;
}

export const BYTES_PER_MB = 1048576;

/** Bytes as megabytes; null for a value that is not a finite, non-negative number. */
export function megabytesOf(bytes: unknown): number | null {
  return typeof bytes === 'number' && Number.isFinite(bytes) && bytes >= 0 ? bytes / BYTES_PER_MB : null;
}
