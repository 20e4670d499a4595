/**
 * React listens for `wheel` on the element it renders into, with or without an `onWheel`
 * anywhere. That listener has the browser hand every wheel turn to the page's main thread (a hit
 * test and a dispatch through React) while a list scrolls. No view takes React's `onWheel` (the
 * page surface and the PDF view listen on their own elements, and React's listener is passive,
 * so it could not stop a scroll), so the root takes no wheel listener. Call before the first render.
 */
export function quietRootWheel(): void {
  const root = document.getElementById('root');
  if (!root) return;
  const add = root.addEventListener;
  root.addEventListener = function (
    this: HTMLElement,
    type: string,
    listener: EventListenerOrEventListenerObject,
    options?: boolean | AddEventListenerOptions,
  ) {
    if (type !== 'wheel') add.call(this, type, listener, options);
  };
}

function isEditable(el: Element | null): boolean {
  return (
    !!el &&
    (el instanceof HTMLInputElement ||
      el instanceof HTMLTextAreaElement ||
      (el as HTMLElement).isContentEditable)
  );
}

/**
 * A tap on text leaves the browser's caret (unseen) where it landed. Once that page is covered,
 * the browser works out that caret's place again on every scroll of the next page, searching the
 * hidden page for it. A page opened or closed starts without the last page's selection; the
 * caret of a field being typed in stays.
 */
export function dropPageSelection(): void {
  if (isEditable(document.activeElement)) return;
  const selection = document.getSelection();
  if (selection && selection.rangeCount > 0) selection.removeAllRanges();
}
