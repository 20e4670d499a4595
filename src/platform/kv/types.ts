/** A named key-value box. Reads are synchronous after `openBox`; writes complete asynchronously. */
export interface KvBox {
  readonly name: string;
  get<T = unknown>(key: string): T | undefined;
  has(key: string): boolean;
  keys(): string[];
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  /** Calls `listener` after each write through this box with its key (null: cleared); gives the unsubscribe. */
  watch(listener: (key: string | null) => void): () => void;
}

export interface KvFacility {
  openBox(name: string): Promise<KvBox>;
  /** Forgets the open handle; the stored values stay. */
  closeBox(name: string): Promise<void>;
}

/** The name of the app's default box (settings and sign-in state). */
export const DEFAULT_BOX_NAME = 'default';
