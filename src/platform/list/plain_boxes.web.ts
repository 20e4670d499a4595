/**
 * react-native-web makes every view a positioned box with a z-index, a stacking context the
 * browser keeps a paint layer of its own for: hit testing, paint properties and compositing walk
 * all of them on each frame of a scroll. In a list's rows, a view that nothing is placed against
 * (no absolutely placed child, no offset, no z-index but the default) is made a plain box again.
 */
export function plainBoxes(root: HTMLElement): void {
  const views = root.querySelectorAll<HTMLElement>('div, span, button');
  const flat: HTMLElement[] = [];
  // Every style is read before one is written: the styles are worked out once.
  for (const view of views) {
    if (view.style.position === 'static') continue;
    const css = getComputedStyle(view);
    if (css.position !== 'relative' || (css.zIndex !== '0' && css.zIndex !== 'auto')) continue;
    if (!unmoved(css.top) || !unmoved(css.left) || !unmoved(css.right) || !unmoved(css.bottom)) continue;
    if (anchorsChild(view)) continue;
    flat.push(view);
  }
  for (const view of flat) {
    view.style.position = 'static';
    view.style.zIndex = 'auto';
  }
}

/** A relatively placed box's offset, as the browser resolves it (its used value: `auto` is 0). */
function unmoved(offset: string): boolean {
  return offset === 'auto' || offset === '0px';
}

function anchorsChild(view: HTMLElement): boolean {
  for (let child = view.firstElementChild; child !== null; child = child.nextElementSibling) {
    const position = getComputedStyle(child).position;
    if (position === 'absolute' || position === 'fixed') return true;
  }
  return false;
}
