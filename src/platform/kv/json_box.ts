import type { KvBox } from './types';

/** The string storage under one box: MMKV on devices and in browsers, a map under Node. */
export interface StringStore {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): unknown;
  contains(key: string): boolean;
  getAllKeys(): string[];
  clearAll(): void;
}

/**
 * A box whose values are kept as JSON text, so every read gives a fresh copy of
 * what was written. `undefined` is stored as `null`: the key stays present.
 */
export class JsonBox implements KvBox {
  private readonly listeners = new Set<(key: string | null) => void>();

  constructor(
    readonly name: string,
    private readonly store: StringStore,
  ) {}

  get<T = unknown>(key: string): T | undefined {
    const text = this.store.getString(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as T;
    } catch {
      // Text not written by this box (or damaged) reads as absent.
      return undefined;
    }
  }

  has(key: string): boolean {
    return this.store.contains(key);
  }

  keys(): string[] {
    return this.store.getAllKeys();
  }

  async set(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value === undefined ? null : value);
    if (text === undefined) throw new TypeError(`Value for "${key}" cannot be stored as JSON`);
    this.store.set(key, text);
    this.changed(key);
  }

  async remove(key: string): Promise<void> {
    this.store.remove(key);
    this.changed(key);
  }

  async clear(): Promise<void> {
    this.store.clearAll();
    this.changed(null);
  }

  watch(listener: (key: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(key: string | null): void {
    for (const listener of this.listeners) listener(key);
  }
}
