/*
 * Sends a one-finger drag as raw touch events through a CDP session, which works in Chromium only
 * and is detached afterwards.
 */
import type { Page } from 'playwright-core';

/** A finger drawn from one point to another in eight steps. */
export async function fingerDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', from.x, from.y);
  for (let i = 1; i <= 8; i++) {
    // From x 0 to 80, the moves land on 10, 20 and so on to 80.
    await touch('touchMove', from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
  }
  await touch('touchEnd', to.x, to.y);
  await cdp.detach();
}
