/*
 * Stores secrets as entries of the default key-value box, opened on the first call.
 */
import { kv } from '../kv/kv';
import { DEFAULT_BOX_NAME, type KvBox } from '../kv/types';
import type { SecretFacility } from './types';

// Browsers have no secure store: secrets live in the default box.
let box: Promise<KvBox> | undefined;
function defaultBox(): Promise<KvBox> {
  // The promise is kept, not the box, so calls made during the opening share it.
  box ??= kv.openBox(DEFAULT_BOX_NAME);
  return box;
}

export const secret = {
  async getSecret(key) {
    const value = (await defaultBox()).get(key);
    // A value of another type reads as null.
    return typeof value === 'string' ? value : null;
  },
  async setSecret(key, value) {
    await (await defaultBox()).set(key, value);
  },
  async deleteSecret(key) {
    await (await defaultBox()).remove(key);
  },
} satisfies SecretFacility;
