import { expect, it } from 'vitest';

import { setupE2E } from './lib/harness';

const e2e = setupE2E();

it('loads the web app and shows its name', async () => {
  const page = await e2e().newPage();
  await page.getByText('Lorvane').first().waitFor({ timeout: 30_000 });
  await e2e().screenshot(page, 'smoke');
  expect(e2e().errorsOf(page)).toEqual([]);
});
