import type { StringStore } from './json_box';

/**
 * A string store that keeps the texts it read or wrote, over a store whose reads are slow: MMKV's
 * web build reads localStorage, checking its access first, on every read, and each text and list
 * row reads the text scale and the locale. Writes go through at once. `forget` drops what another
 * writer changed (another browser tab).
 */
export class CachedStringStore implements StringStore {
  /** Texts by key; undefined for a key known to be absent. */
  private readonly texts = new Map<string, string | undefined>();

  constructor(private readonly store: StringStore) {}

  getString(key: string): string | undefined {
    if (this.texts.has(key)) return this.texts.get(key);
    const text = this.store.getString(key);
    this.texts.set(key, text);
    return text;
  }

  set(key: string, value: string): void {
    this.store.set(key, value);
    this.texts.set(key, value);
  }

  remove(key: string): unknown {
    this.texts.delete(key);
    return this.store.remove(key);
  }

  contains(key: string): boolean {
    return this.texts.has(key) ? this.texts.get(key) !== undefined : this.store.contains(key);
  }

  getAllKeys(): string[] {
    return this.store.getAllKeys();
  }

  clearAll(): void {
    this.texts.clear();
    this.store.clearAll();
  }

  /** Reads `key` (every key when null) from the store again. */
  forget(key: string | null): void {
    if (key === null) this.texts.clear();
    else this.texts.delete(key);
  }
}
