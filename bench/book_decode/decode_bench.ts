// Page picture decoding in headless Chromium: CanvasKit (Skia) against createImageBitmap, with the
// HTMLImageElement decode that the Canvas 2D reader uses beside them, at two page sizes; and the
// decoded bytes the reader's page window holds.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import sharp from 'sharp';

import { launchBrowser } from '../../e2e/lib/browser';
import {
  KEEP_AFTER,
  KEEP_BEFORE,
} from '../../src/pages/book/widgets/book_content/widgets/book_reader/page_image_cache';

const SIZES = [
  [2000, 3000],
  [600, 800],
] as const;
/**
 * Without the flag, indexOf gives -1 and the expression reads argv[0], the path of the Node
 * binary; that is no number, so the fallback of 15 applies. A value of 0 falls back to 15 as well.
 */
const ROUNDS = Number(process.argv[process.argv.indexOf('--rounds') + 1]) || 15;
/**
 * The .invalid top-level domain is reserved and never resolves, so the page works only because the
 * route handler in main answers its requests.
 */
const ORIGIN = 'http://bench.invalid';

/**
 * The script and its .wasm file are both read from this folder, so they come from the same
 * installed package.
 */
const kit = dirname(createRequire(import.meta.url).resolve('canvaskit-wasm/bin/canvaskit.js'));

async function pagePicture(width: number, height: number): Promise<Buffer> {
  // Noise keeps the file near a scanned page's size; a flat picture would decode unrealistically fast.
  return sharp({
    create: {
      width,
      height,
      channels: 3,
      background: '#d8c9a3',
      noise: { type: 'gaussian', mean: 128, sigma: 40 },
    },
  })
    .jpeg({ quality: 82 })
    .toBuffer();
}

/**
 * Median milliseconds for one decode by each way. The names must match the object that
 * DECODE_IN_PAGE returns, because its result is cast without a check.
 */
interface Figures {
  skia: number;
  bitmap: number;
  element: number;
}

// Runs in the page as written (a string, so the bundler adds nothing to it).
const DECODE_IN_PAGE = `async ({ path, rounds }) => {
  const ck = await window.CanvasKitInit({ locateFile: (f) => '/' + f });
  const bytes = new Uint8Array(await (await fetch(path)).arrayBuffer());
  const blob = new Blob([bytes], { type: 'image/jpeg' });
  const median = async (run) => {
    await run();
    const times = [];
    for (let i = 0; i < rounds; i++) {
      const start = performance.now();
      await run();
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  };
  const surface = ck.MakeSurface(64, 64);
  const paint = new ck.Paint();
  // Skia decodes an encoded image lazily: drawing it once forces the whole decode.
  const skia = await median(() => {
    const image = ck.MakeImageFromEncoded(bytes);
    const whole = ck.XYWHRect(0, 0, image.width(), image.height());
    surface.getCanvas().drawImageRect(image, whole, ck.XYWHRect(0, 0, 64, 64), paint);
    surface.flush();
    image.delete();
  });
  const bitmap = await median(async () => (await createImageBitmap(blob)).close());
  // A fresh address each round, so no decoded copy is reused.
  const element = await median(async () => {
    const img = new Image();
    const address = URL.createObjectURL(blob);
    img.src = address;
    await img.decode();
    URL.revokeObjectURL(address);
  });
  paint.delete();
  surface.delete();
  return { skia, bitmap, element };
}`;

async function main(): Promise<void> {
  const pictures = new Map<string, Buffer>();
  // The map's keys are the URL paths the page fetches later, such as /page-2000x3000.jpg. Encoding
  // finishes before the browser starts, so it cannot compete with the timed decodes.
  for (const [w, h] of SIZES) pictures.set(`/page-${w}x${h}.jpg`, await pagePicture(w, h));
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    // Page, script, wasm and pictures share one origin, so the fetches inside the page need no
    // cross-origin headers.
    await page.route(`${ORIGIN}/**`, (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path === '/')
        return route.fulfill({ contentType: 'text/html', body: '<script src="/canvaskit.js"></script>' });
      // Browsers compile WebAssembly while it streams in only when it is served as
      // application/wasm.
      if (path === '/canvaskit.js' || path === '/canvaskit.wasm')
        return route.fulfill({
          contentType: path.endsWith('.js') ? 'text/javascript' : 'application/wasm',
          body: readFileSync(join(kit, path.slice(1))),
        });
      const picture = pictures.get(path);
      return picture
        ? route.fulfill({ contentType: 'image/jpeg', body: picture })
        : route.fulfill({ status: 404 });
    });
    // Navigation waits for the load event, by which time the script tag has run and
    // window.CanvasKitInit exists for the code evaluated below.
    await page.goto(`${ORIGIN}/`);
    console.log(`page picture decoding, median of ${ROUNDS} rounds (ms)`);
    for (const [w, h] of SIZES) {
      const path = `/page-${w}x${h}.jpg`;
      // The function's source is wrapped in parentheses and called with its JSON argument, so one
      // string holds the whole expression; evaluate waits for the promise it yields.
      const figures = (await page.evaluate(
        `(${DECODE_IN_PAGE})(${JSON.stringify({ path, rounds: ROUNDS })})`,
      )) as Figures;
      // This size is computed, not measured: four bytes a pixel. For 2000 × 3000 that is
      // 24,000,000 bytes, printed as 22.9 MB; 600 × 800 gives 1.8 MB.
      const perPage = w * h * 4;
      // The 1 is the current page, which stands between the pages kept before and after it.
      const kept = KEEP_BEFORE + 1 + KEEP_AFTER;
      const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
      console.log(
        `${w} × ${h} (${(pictures.get(path)!.length / 1024).toFixed(0)} KB JPEG): ` +
          `Skia ${figures.skia.toFixed(1)}, createImageBitmap ${figures.bitmap.toFixed(1)} ` +
          `(Skia / createImageBitmap ${(figures.skia / figures.bitmap).toFixed(2)}), ` +
          `HTMLImageElement.decode ${figures.element.toFixed(1)}; ` +
          `decoded ${mb(perPage)} a page, ${mb(perPage * kept)} for the ${kept} pages the reader keeps`,
      );
    }
  } finally {
    await browser.close();
  }
}

void main();
