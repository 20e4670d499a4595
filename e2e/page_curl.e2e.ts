/*
 * Tests the page-turning view by dragging with a mouse or a finger and reading pixels back from
 * its canvas. The page under test exposes the geometry of the current curl, from which spots()
 * works out where the flat page, its back, the shadow and the next page must lie. expectMidCurl
 * compares the colours there, so it has to run while the pointer is still down. The same two drags
 * are repeated for both renderers.
 */
import { describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';

import { axeFindings } from './lib/axe';
import { setupE2E } from './lib/harness';
import { ensureShowcaseBuild, SHOWCASE_DIR } from './lib/showcase_build';
import { PAGE_COLORS } from './showcase/page_curl_colors';

// The reader view alone, on generated pages, in the showcase build.
const e2e = setupE2E({ webDir: SHOWCASE_DIR, build: ensureShowcaseBuild });

type Rgb = [number, number, number];
interface Pt {
  x: number;
  y: number;
}
/**
 * Just the part of the reported geometry that spots() reads, in the coordinates of the canvas.
 */
interface Curl {
  touchPoint: Pt;
  corner: Pt;
  startPoint1: Pt;
  startPoint2: Pt;
  vertexPoint1: Pt;
  vertexPoint2: Pt;
}

/**
 * Reads the pairs of digits at 1, 3 and 5, after the "#": "#ff8000" gives 255, 128, 0.
 */
const rgbOf = (hex: string): Rgb => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
/**
 * Every channel must be within the tolerance by itself; a good match in two does not make up for a
 * third.
 */
const near = (a: Rgb, b: Rgb, tolerance = 14) => a.every((v, i) => Math.abs(v - b[i]) <= tolerance);
const luminance = ([r, g, b]: Rgb) => 0.2126 * r + 0.7152 * g + 0.0722 * b;

async function open(renderer: 'canvas2d' | 'skia'): Promise<Page> {
  const page = await e2e().newPage({ path: `/?show=page-curl&renderer=${renderer}` });
  await page.getByRole('img', { name: 'Pages' }).waitFor();
  // The image role is there before anything is painted. This waits until a pixel well inside the
  // page is opaque and no longer the grey with 0x32 in each channel.
  await page.waitForFunction(() => {
    const c = document.querySelector<HTMLCanvasElement>('[data-testid="page-curl"] canvas');
    const px = c?.getContext('2d')?.getImageData(200, 600, 1, 1).data;
    return !!px && px[3] === 255 && !(px[0] === 0x32 && px[1] === 0x32 && px[2] === 0x32);
  });
  return page;
}

async function pixel(page: Page, p: Pt): Promise<Rgb> {
  // Computed spots are fractions, so they are rounded to whole canvas pixels. Both renderers are
  // read through a 2D context of the same canvas.
  return page.evaluate(({ x, y }) => {
    const c = document.querySelector<HTMLCanvasElement>('[data-testid="page-curl"] canvas')!;
    const d = c.getContext('2d')!.getImageData(Math.round(x), Math.round(y), 1, 1).data;
    return [d[0], d[1], d[2]] as [number, number, number];
  }, p);
}

const curlOf = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __pageCurl: { curl(): unknown } }).__pageCurl.curl(),
  ) as Promise<Curl>;
const stateOf = (page: Page) => page.getByTestId('page-curl-state').textContent();

/** Spots around the fold, from the painted geometry: the fold line runs from startPoint1 to startPoint2. */
function spots(c: Curl) {
  const ux = c.startPoint2.x - c.startPoint1.x;
  const uy = c.startPoint2.y - c.startPoint1.y;
  const len = Math.hypot(ux, uy);
  // Turns the fold's unit vector by a quarter. For a fold from (300, 0) to (300, 800) and a corner
  // at (393, 800) this gives (-1, 0), which points away from the corner and is flipped to (1, 0).
  let nx = -uy / len;
  let ny = ux / len;
  // The normal that points towards the corner.
  if ((c.corner.x - c.startPoint1.x) * nx + (c.corner.y - c.startPoint1.y) * ny < 0) [nx, ny] = [-nx, -ny];
  const mid = { x: (c.startPoint1.x + c.startPoint2.x) / 2, y: (c.startPoint1.y + c.startPoint2.y) / 2 };
  const vMid = { x: (c.vertexPoint1.x + c.vertexPoint2.x) / 2, y: (c.vertexPoint1.y + c.vertexPoint2.y) / 2 };
  // How far the back of the page reaches past the fold, measured along the normal. If the fold is
  // at x 300 and the vertex points lie around x 320, it is 20, and the shadow is sampled at 323.
  const backDepth = (vMid.x - mid.x) * nx + (vMid.y - mid.y) * ny;
  // For a corner at (393, 0) the next page is sampled at (385, 8) and the flat one at (12, 818),
  // diagonally opposite. For a bottom corner the two heights swap sides.
  return {
    back: { x: (c.touchPoint.x + vMid.x) / 2, y: (c.touchPoint.y + vMid.y) / 2 },
    fold: { x: mid.x + nx * (backDepth + 3), y: mid.y + ny * (backDepth + 3) },
    next: { x: c.corner.x - 8, y: c.corner.y === 0 ? 8 : c.corner.y - 8 },
    flat: { x: 12, y: c.corner.y === 0 ? 818 : 12 },
  };
}

async function expectMidCurl(page: Page, name: string) {
  const frame = await page.evaluate(() =>
    (globalThis as unknown as { __pageCurl: { frame(): unknown } }).__pageCurl.frame(),
  );
  expect(frame).toMatchObject({ kind: 'turning', page: 0, next: 1 });
  await e2e().screenshot(page, name);
  const s = spots(await curlOf(page));
  const [first, second] = [rgbOf(PAGE_COLORS[0]), rgbOf(PAGE_COLORS[1])];
  expect(near(await pixel(page, s.flat), first)).toBe(true);
  expect(near(await pixel(page, s.next), second)).toBe(true);
  // The back shows the turning page mirrored, never the page under it.
  const back = await pixel(page, s.back);
  // The tolerance is wider than for the flat pages, so the back may be tinted or shaded but must
  // still be recognisable as the first page.
  expect(near(back, first, 40)).toBe(true);
  // Just past the back, the shadow band darkens the next page.
  const fold = await pixel(page, s.fold);
  // At least 15 percent darker than the plain next page, so a missing shadow fails.
  expect(luminance(fold)).toBeLessThan(luminance(second) * 0.85);
}

async function touches(
  page: Page,
): Promise<{ cdp: CDPSession; at: (type: string, x: number, y: number) => Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  return {
    cdp,
    at: async (type, x, y) => {
      // An ending touch carries no points, so x and y are ignored then. The constant id makes the
      // moves belong to one finger.
      await cdp.send('Input.dispatchTouchEvent', {
        type: type as 'touchStart',
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
      });
    },
  };
}

describe.each(['canvas2d', 'skia'] as const)('the page curl drawn with %s', (renderer) => {
  it('follows a mouse drag, shows fold, back and both pages mid-curl, and a release turns the page', async () => {
    const page = await open(renderer);
    await page.mouse.move(360, 700);
    await page.mouse.down();
    // Twelve steps send moves along the way, about 22 pixels left each, instead of one jump.
    await page.mouse.move(90, 660, { steps: 12 });
    await expectMidCurl(page, `page_curl_mouse_${renderer}`);
    await page.mouse.up();
    await expect.poll(() => stateOf(page), { timeout: 15_000 }).toBe('page 1 taps 0');
    // Polled apart from the state text, since the text can change before the turned page is
    // painted.
    const shown = async () => near(await pixel(page, { x: 196, y: 600 }), rgbOf(PAGE_COLORS[1]));
    await expect.poll(shown, { timeout: 15_000 }).toBe(true);
    await e2e().screenshot(page, `page_curl_turned_${renderer}`);
    expect(e2e().errorsOf(page)).toEqual([]);
  });

  it('follows a touch drag from the top half and turns back on a drag the other way', async () => {
    const page = await open(renderer);
    const finger = await touches(page);
    await finger.at('touchStart', 370, 150);
    // Ends at 370 - 276 = 94 and 150 + 48 = 198, the point where the finger is lifted below.
    for (let i = 1; i <= 12; i++) await finger.at('touchMove', 370 - i * 23, 150 + i * 4);
    const curl = await curlOf(page);
    // A drag that begins in the top half must lift the top right corner, at height 0 on a page 393
    // wide.
    expect(curl.corner).toEqual({ x: 393, y: 0 });
    await expectMidCurl(page, `page_curl_touch_${renderer}`);
    await finger.at('touchEnd', 94, 198);
    await expect.poll(() => stateOf(page), { timeout: 15_000 }).toBe('page 1 taps 0');

    await finger.at('touchStart', 60, 400);
    // Moves right from 60 to 360, the opposite direction, which has to bring page 0 back.
    for (let i = 1; i <= 12; i++) await finger.at('touchMove', 60 + i * 25, 400);
    await finger.at('touchEnd', 360, 400);
    await expect.poll(() => stateOf(page), { timeout: 15_000 }).toBe('page 0 taps 0');
    await finger.cdp.detach();
  });
});

it('a tap is no drag, and the reader view passes the accessibility check', async () => {
  const page = await open('canvas2d');
  await page.mouse.click(200, 400);
  // The page stays and the tap count rises; the drags above expect the reverse, a new page and no
  // taps.
  await expect.poll(() => stateOf(page)).toBe('page 0 taps 1');
  expect(await axeFindings(page, 'page_curl')).toEqual([]);
});
