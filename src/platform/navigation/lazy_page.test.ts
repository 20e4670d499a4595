/*
 * Checks the loading side of lazy pages without rendering anything: how often the loader runs,
 * what happens after a failure, and how ordinary pages are treated.
 */
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { lazyPage, preloadPage } from './lazy_page';

const Page: ComponentType = () => null;

describe('lazyPage', () => {
  it('loads the module once, whether preloaded first or drawn first', async () => {
    const load = vi.fn(() => Promise.resolve(Page));
    const page = lazyPage(load);
    preloadPage(page);
    preloadPage(page);
    // Each call must return the same component, since React remounts a tree whose component type
    // changes.
    expect(page()).toBe(page());
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is the page itself once its module is in, so drawing it does not suspend', async () => {
    const page = lazyPage(() => Promise.resolve(Page));
    const before = page();
    expect(before).not.toBe(Page);
    await page.preload();
    expect(page()).toBe(Page);
  });

  it('tries a failed preload again on the next use', async () => {
    const load = vi
      .fn<() => Promise<ComponentType>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page);
    const page = lazyPage(load);
    preloadPage(page);
    // A full timer turn lets the rejection handler run and forget the failed promise; a preload
    // made before that would share it and not call `load` again.
    await new Promise((r) => setTimeout(r, 0));
    preloadPage(page);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves a page that is not loaded lazily alone', () => {
    // A plain page function has no `preload`, so the call falls through to a resolved promise.
    expect(() => preloadPage(() => Page)).not.toThrow();
    expect(() => preloadPage(undefined)).not.toThrow();
  });
});
