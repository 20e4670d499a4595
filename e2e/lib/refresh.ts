import type { Locator } from 'playwright-core';

/**
 * Runs the pull-down handler of the refresh list in `scope`, as a pull on a
 * phone does (the browser's list has no pull gesture).
 */
export async function pullDown(scope: Locator): Promise<void> {
  await scope
    .getByTestId('refresh-header')
    .first()
    .evaluate((el) => {
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
      type Fiber = { memoizedProps?: { onRefresh?: unknown }; return: Fiber | null };
      let fiber = key ? ((el as unknown as Record<string, Fiber>)[key] ?? null) : null;
      while (fiber && typeof fiber.memoizedProps?.onRefresh !== 'function') fiber = fiber.return;
      if (!fiber) throw new Error('no refresh handler');
      (fiber.memoizedProps!.onRefresh as () => void)();
    });
}

/** Scrolls the list in `scope` to its end with the mouse wheel, as far as `times` turns. */
export async function scrollToEnd(scope: Locator, times = 6): Promise<void> {
  const page = scope.page();
  for (let i = 0; i < times; i++) {
    await scope.hover();
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(250);
  }
}
