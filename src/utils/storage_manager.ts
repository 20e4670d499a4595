import { CHILD_BOX_PREFIX, CHILD_ID_KEY } from '../common/enums/stored_key';
import { kv as defaultKv } from '../platform/kv/kv';
import type { KvBox, KvFacility } from '../platform/kv/types';

/** A child of the signed-in parent, as far as the boxes need it. */
export interface ChildRef {
  readonly id: number;
}

/** One key-value box per child, named "childBox_" + id. */
export class StorageManager {
  private static _instance: StorageManager | null = null;

  /** The app's one manager. */
  static get instance(): StorageManager {
    StorageManager._instance ??= new StorageManager(defaultKv);
    return StorageManager._instance;
  }

  static boxName(childId: number | string): string {
    return `${CHILD_BOX_PREFIX}${childId}`;
  }

  /** Child id in decimal to that child's open box. */
  private readonly boxes = new Map<string, KvBox>();

  constructor(private readonly kv: KvFacility) {}

  /**
   * Opens the box of each child in order, keeps it (replacing an earlier
   * entry) and writes "childId" into it. Boxes of children no longer listed stay.
   */
  async init(children: readonly ChildRef[]): Promise<void> {
    for (const child of children) {
      const box = await this.kv.openBox(StorageManager.boxName(child.id));
      this.boxes.set(String(child.id), box);
      await box.set(CHILD_ID_KEY, child.id);
    }
  }

  /** The kept box of a child; fails when `init` has not opened it. */
  getChildBox(id: string): KvBox {
    const box = this.boxes.get(id);
    if (!box) throw new Error(`${StorageManager.boxName(id)} is not open`);
    return box;
  }

  setItem(box: KvBox, key: string, value: unknown): Promise<void> {
    return box.set(key, value);
  }

  getItem<T = unknown>(box: KvBox, key: string): T | undefined {
    return box.get<T>(key);
  }

  removeItem(box: KvBox, key: string): Promise<void> {
    return box.remove(key);
  }

  getAllKeys(box: KvBox): string[] {
    return box.keys();
  }

  /** True when the key exists in the box, whatever its value. */
  getHasData(box: KvBox, key: string): boolean {
    return box.has(key);
  }
}
