import { BoxRegistry } from './box_registry';
import { MemoryStringStore } from './memory_string_store';
import type { KvFacility } from './types';

const stores = new Map<string, MemoryStringStore>();

function storeFor(name: string): MemoryStringStore {
  let store = stores.get(name);
  if (!store) {
    store = new MemoryStringStore();
    stores.set(name, store);
  }
  return store;
}

export const kv = new BoxRegistry(storeFor) satisfies KvFacility;

/** Empties every box (open handles stay usable and see the empty box). */
export function resetAllBoxesForTests(): void {
  for (const store of stores.values()) store.clearAll();
}
