import { JsonBox, type StringStore } from './json_box';
import type { KvBox, KvFacility } from './types';

/** Keeps one open box per name over the stores that `openStore` gives. */
export class BoxRegistry implements KvFacility {
  private readonly open = new Map<string, KvBox>();

  constructor(private readonly openStore: (name: string) => StringStore) {}

  async openBox(name: string): Promise<KvBox> {
    let box = this.open.get(name);
    if (!box) {
      box = new JsonBox(name, this.openStore(name));
      this.open.set(name, box);
    }
    return box;
  }

  async closeBox(name: string): Promise<void> {
    this.open.delete(name);
  }
}
