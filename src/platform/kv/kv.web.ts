import { createMMKV } from 'react-native-mmkv';

import { BoxRegistry } from './box_registry';
import { CachedStringStore } from './cached_string_store';
import type { KvFacility } from './types';

// MMKV's web build keeps each box in localStorage under the prefix "<box name>\".
const SEPARATOR = '\\';

/** One store per box name, kept over a close and a reopen, with the texts it read. */
const stores = new Map<string, CachedStringStore>();

function storeFor(name: string): CachedStringStore {
  let store = stores.get(name);
  if (!store) {
    store = new CachedStringStore(createMMKV({ id: name }));
    stores.set(name, store);
  }
  return store;
}

// Another tab's writes are read again (a clear of the whole storage names no key).
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('storage', (e: StorageEvent) => {
    if (e.storageArea !== null && e.storageArea !== window.localStorage) return;
    if (e.key === null) {
      for (const store of stores.values()) store.forget(null);
      return;
    }
    const at = e.key.indexOf(SEPARATOR);
    if (at > 0) stores.get(e.key.slice(0, at))?.forget(e.key.slice(at + 1));
  });
}

export const kv = new BoxRegistry(storeFor) satisfies KvFacility;
