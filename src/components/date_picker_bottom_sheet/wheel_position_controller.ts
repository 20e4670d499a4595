/** The position of one wheel: the item it starts on, the item it shows, and jumps asked by its owner. */
export class WheelPositionController {
  selectedItem: number;
  private listener: ((item: number) => void) | null = null;
  private disposed = false;

  constructor(readonly initialItem = 0) {
    this.selectedItem = initialItem;
  }

  /** The wheel view follows jumps while it is attached. */
  attach(listener: ((item: number) => void) | null): void {
    this.listener = listener;
  }

  /** The wheel settled on an item. */
  settledOn(item: number): void {
    this.selectedItem = item;
  }

  /** Moves the wheel to `item` without animation. */
  jumpToItem(item: number): void {
    if (this.disposed) return;
    this.selectedItem = item;
    this.listener?.(item);
  }

  dispose(): void {
    this.disposed = true;
    this.listener = null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}
