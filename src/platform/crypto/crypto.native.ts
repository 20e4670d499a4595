/*
 * Supplies random UUIDs from expo-crypto, lower-cased to meet the facility's contract.
 */
import { randomUUID } from 'expo-crypto';

import type { CryptoFacility } from './types';

export const crypto: CryptoFacility = {
  randomUuid: () => randomUUID().toLowerCase(),
};
