/*
 * Checks that the built web app opens under its title and reaches a ready first screen with no
 * recorded page errors.
 */
import { expect, it } from 'vitest';

import { setupE2E } from './lib/harness';

const e2e = setupE2E();

it('loads the web app under its name and renders a first screen without errors', async () => {
  const page = await e2e().newPage();
  await expect.poll(() => page.title()).toBe('Lorvane');
  await e2e().ready(page);
  await e2e().screenshot(page, 'smoke');
  expect(e2e().errorsOf(page)).toEqual([]);
});
