/*
 * Supplies random UUIDs from the platform's Web Crypto.
 */
import type { CryptoFacility } from './types';

export const crypto: CryptoFacility = {
  // `globalThis` is needed because the exported constant hides the global `crypto`.
  randomUuid: () => globalThis.crypto.randomUUID(),
};
