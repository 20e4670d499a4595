/** Moves between the main frame's tab pages; only code moves it, never a swipe. */
export class TabPageController {
  private listener: ((index: number) => void) | null = null;

  constructor(public page = 0) {}

  /** The page view's page-changed callback. */
  onPageChanged(listener: ((index: number) => void) | null): void {
    this.listener = listener;
  }

  /** Shows `index` at once, without animation, and reports the change. */
  jumpToPage(index: number): void {
    if (index === this.page) return;
    this.page = index;
    this.listener?.(index);
  }
}
