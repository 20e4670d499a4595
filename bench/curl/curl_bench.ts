// The page-curl painters on the same geometry in headless Chromium: Canvas 2D against CanvasKit
// (Skia's web build), 60 drag frames per size; per-frame p50/p95, their ratio, and the share of a
// 16.7 ms frame that the curl geometry takes.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

import { launchBrowser } from '../../e2e/lib/browser';
import type { SizeResult } from './curl_page';

/**
 * Two levels up from this script, so the bundle entry and the wasm path resolve the same from
 * whatever directory the bench is started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const FRAMES = 60;
/**
 * The first size is the second at three times the scale (393 × 3 = 1179, 852 × 3 = 2556), so it
 * has nine times the pixels.
 */
const SIZES: [number, number][] = [
  [1179, 2556],
  [393, 852],
];
const FRAME_BUDGET = 1000 / 60;

/**
 * Nearest-rank quantile without interpolation, sorted on a copy so the caller's frame order
 * survives. With 60 samples, q 0.5 reads index 30 and q 0.95 index 57; the clamp keeps q = 1 on
 * the last sample. An empty array yields undefined.
 */
function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

async function main(): Promise<void> {
  // The bundle stays in memory (`write: false`) and is served from there. The externals are Node
  // modules that the browser platform cannot resolve, so bundling them would stop the build.
  const bundle = await build({
    entryPoints: [path.join(root, 'bench/curl/curl_page.ts')],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'browser',
    external: ['fs', 'path', 'crypto'],
    logLevel: 'silent',
  });
  const script = bundle.outputFiles[0].text;
  const wasm = readFileSync(path.join(root, 'node_modules/canvaskit-wasm/bin/full/canvaskit.wasm'));
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 393, height: 852 } });
    // Must be registered before `goto`: no server stands behind this host, and every path except
    // the two named ones gets the HTML shell.
    await page.route('http://bench.local/**', (route) => {
      const url = new URL(route.request().url());
      if (url.pathname === '/canvaskit.wasm')
        return route.fulfill({ body: wasm, contentType: 'application/wasm' });
      if (url.pathname === '/bench.js')
        return route.fulfill({ body: script, contentType: 'text/javascript' });
      return route.fulfill({
        body: '<!doctype html><meta charset="utf-8"><body><script type="module" src="/bench.js"></script>',
        contentType: 'text/html',
      });
    });
    // Without this, a script that fails while loading would show only as a timeout of the wait
    // below.
    page.on('pageerror', (e) => process.stderr.write(`page error: ${e.message}\n`));
    await page.goto('http://bench.local/');
    // The page script assigns this global in its last statement, so its presence means the whole
    // module has run.
    await page.waitForFunction(() => 'runCurlBench' in globalThis);
    const results = await page.evaluate(
      ([sizes, frames]) =>
        (
          globalThis as unknown as { runCurlBench(s: unknown, f: number): Promise<SizeResult[]> }
        ).runCurlBench(sizes, frames),
      [SIZES, FRAMES] as const,
    );
    const lines: string[] = [
      `Page curl, ${FRAMES} drag frames per size, headless Chromium without a GPU (ms per frame)`,
    ];
    let canvasKitLoses = true;
    for (const r of results) {
      const c50 = quantile(r.canvas2d, 0.5);
      const c95 = quantile(r.canvas2d, 0.95);
      const s50 = quantile(r.skia, 0.5);
      const s95 = quantile(r.skia, 0.95);
      const g50 = quantile(r.geometry, 0.5);
      const g95 = quantile(r.geometry, 0.95);
      // A win in the median at one size is enough to change the verdict; a tie counts as a loss.
      if (s50 < c50) canvasKitLoses = false;
      lines.push(
        `${r.width} × ${r.height}: Canvas 2D p50 ${c50.toFixed(2)} p95 ${c95.toFixed(2)} | CanvasKit p50 ${s50.toFixed(2)} p95 ${s95.toFixed(2)} | CanvasKit / Canvas 2D p50 ${(s50 / c50).toFixed(2)}× p95 ${(s95 / c95).toFixed(2)}×`,
        `  geometry (event dispatch + display list) p50 ${(g50 * 1000).toFixed(1)} µs p95 ${(g95 * 1000).toFixed(1)} µs = ${((g50 / FRAME_BUDGET) * 100).toFixed(2)} % of a 16.7 ms frame`,
      );
    }
    lines.push(
      canvasKitLoses
        ? 'CanvasKit loses to Canvas 2D here: the web build draws the curl with Canvas 2D (phones draw it with Skia).'
        : 'CanvasKit won at some size here; the web build still draws with Canvas 2D unless the reader asks for "skia".',
    );
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    await browser.close();
  }
}

void main();
