import { describe, expect, it } from 'vitest';
import type { Response } from 'playwright-core';

import { startScriptsOf } from '../scripts/start_shell';
import { setupE2E } from './lib/harness';

const e2e = setupE2E();

const SCRIPTS = '/_expo/static/js/web/';

describe('the start path of the web app', () => {
  it('starts the sign-in page on the scripts its page names alone, compressed, cached for good, with its files preloaded', async () => {
    const seen: Response[] = [];
    const context = await e2e().browser.newContext({ baseURL: e2e().baseUrl });
    const page = await context.newPage();
    page.on('response', (r) => seen.push(r));
    await page.goto('/login');
    await page.getByTestId('login-ic').waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    const paths = seen.map((r) => new URL(r.url()).pathname);

    const html = seen.find((r) => new URL(r.url()).pathname === '/login')!;
    const startScripts = startScriptsOf(await html.text());
    const scripts = paths.filter((p) => p.startsWith(SCRIPTS));
    // The pages of other routes, PDF.js and the animation player come with their first use.
    expect(scripts.filter((s) => !s.startsWith(`${SCRIPTS}worker-`)).sort()).toEqual(
      [...startScripts].sort(),
    );
    expect(startScripts.map((s) => s.slice(SCRIPTS.length))).toContainEqual(
      expect.stringMatching(/^index-[0-9a-f]{32}\.js$/),
    );

    const entry = seen.find((r) => new URL(r.url()).pathname.startsWith(`${SCRIPTS}index-`))!;
    expect(await entry.allHeaders()).toMatchObject({
      'content-encoding': expect.stringMatching(/^(br|gzip)$/),
      'cache-control': 'public, max-age=31536000, immutable',
      'content-type': expect.stringContaining('javascript'),
    });
    expect((await html.allHeaders())['cache-control']).toBe('no-cache');

    // The page's own uses of a preloaded file take the preload; the SQLite worker has its
    // own context and gets the file from the HTTP cache only once the preload is in.
    const preloads = await page
      .locator('link[rel="preload"]:not([as="script"])')
      .evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname));
    expect(preloads).toEqual([
      expect.stringMatching(/wa-sqlite\.[0-9a-f]{32}\.wasm$/),
      expect.stringMatching(/LVIcons\.[0-9a-f]{32}\.ttf$/),
      ...['400', '500', '600', '700'].map((w) =>
        expect.stringMatching(new RegExp(`Lorvane-${w}\\.[0-9a-f]{32}\\.ttf$`)),
      ),
      expect.stringMatching(/background\.[0-9a-f]{32}\.webp$/),
      expect.stringMatching(/login-001\.[0-9a-f]{32}\.webp$/),
      expect.stringMatching(/slides5\.[0-9a-f]{32}\.webp$/),
    ]);
    for (const p of preloads.slice(1)) expect([p, paths.filter((x) => x === p).length]).toEqual([p, 1]);
    // The start scripts are fetched with the page and run from that one fetch.
    for (const p of startScripts) expect([p, paths.filter((x) => x === p).length]).toEqual([p, 1]);
    expect(paths.filter((x) => x === preloads[0]).length).toBeGreaterThan(0);
    await context.close();
  });
});
