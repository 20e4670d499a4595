/*
 * Passes each secret call straight to expo-secure-store, whose read gives null for a missing key.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecretFacility } from './types';

export const secret = {
  getSecret: (key) => SecureStore.getItemAsync(key),
  setSecret: (key, value) => SecureStore.setItemAsync(key, value),
  deleteSecret: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecretFacility;
