/*
 * Opens `BookContentController` through navigation and the registry, then drives taps, a drag, the
 * slider and the menus on a `ManualClock` and reads back page, scroll offset and animation values.
 * `beforeEach` renews the registry, `clock`, `opened` and `signals`, and each test then calls
 * `open` for its own controller. A page is 400 wide, so offset 400 is the second page, which
 * `currentIndex` counts as 2 and `restingPage` as 1.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { ManualClock } from '../../../../channel_client/client/manual_clock';
import { Nav } from '../../../../platform/navigation/nav';
import { find, lazyPut, resetRegistry } from '../../../../platform/state/registry';
import { BookContentController } from './book_content_controller';
import { BookScrollController } from './book_scroll_controller';
import type { AudioBookModel } from './widgets/audio_book/audio_book_model';

const W = 400;
const H = 800;
const page = () => () => null;
let clock: ManualClock;
let opened: [string, AudioBookModel][];
let signals: number;

const pages = (n: number, dir = 'content', ext = 'jpg') =>
  Array.from({ length: n }, (_, i) => `/docs/book/7/${dir}/${i + 1}.${ext}`);

/** Opens the reader on `args` once its first synthetic event (sent when ready) is out. */
async function open(args: unknown): Promise<BookContentController> {
  Nav.init(
    [
      { name: '/', page },
      {
        name: '/book-content',
        page,
        binding: () => ({
          dependencies: () =>
            lazyPut(
              BookContentController,
              () =>
                new BookContentController({
                  viewport: { width: W, height: H, devicePixelRatio: 2 },
                  clock,
                  openAudioBook: (title, model) => opened.push([title, model]),
                }),
            ),
        }),
      },
    ],
    '/',
  );
  // Not awaited: `find` follows at once and relies on the binding having run during this call.
  void Nav.toNamed('/book-content', args);
  const c = find(BookContentController);
  // A real timer, as the manual clock moves only when told to. The listener is added after it, so
  // `signals` leaves out the event sent on opening.
  await new Promise((resolve) => setTimeout(resolve, 1));
  c.gestureNotify.addListener(() => signals++);
  return c;
}

beforeEach(() => {
  // Keeps `find` from returning the controller of an earlier test.
  resetRegistry();
  clock = new ManualClock();
  opened = [];
  signals = 0;
});

const pixels = (c: BookContentController) => c.scrollController.pixels;

describe('opening a book', () => {
  // Audio needs a file for each page with the same number: 3 pages with 2 files fail, and so do
  // pages 1 and 2 with files 1 and 3, although the counts agree.
  it.each([
    ['a picture book', ['Tom', pages(3)], { notFound: false, audio: false }],
    ['an audio book', ['Tom', pages(3), pages(3, 'audio', 'mp3')], { notFound: false, audio: true }],
    [
      'audio files that do not pair with the pages',
      ['Tom', pages(3), pages(2, 'audio', 'mp3')],
      { notFound: false, audio: false },
    ],
    [
      'audio numbered unlike the pages',
      ['Tom', pages(2), ['/a/1.mp3', '/a/3.mp3']],
      { notFound: false, audio: false },
    ],
    ['no argument (opened by its address)', undefined, { notFound: true, audio: false }],
    ['no pages', ['Tom', []], { notFound: true, audio: false }],
  ])('%s', async (_, args, expected) => {
    const c = await open(args);
    expect({ notFound: c.notFound, audio: c.hasAudio }).toEqual(expected);
    expect(c.currentIndex).toBe(1);
    // Without paired audio the tap has to do nothing, so `opened` stays empty.
    c.onAudioBookTap();
    expect(opened).toHaveLength(expected.audio ? 1 : 0);
  });

  it('hands the audio book player the pages, audio and the page shown', async () => {
    const c = await open(['Tom', pages(3), pages(3, 'audio', 'mp3')]);
    c.onTapUp(W - 1);
    // Long enough for the turn to end. The player's `initialIndex` counts from 0, so the second
    // page is 1.
    await clock.advance(400);
    c.onAudioBookTap();
    expect(opened[0][0]).toBe('Tom');
    expect(opened[0][1]).toMatchObject({
      images: pages(3),
      audioFiles: pages(3, 'audio', 'mp3'),
      initialIndex: 1,
    });
  });
});

describe('turning pages', () => {
  it('turns by the tap zones, with a synthetic event before each turn; the middle third toggles the menus', async () => {
    const c = await open(['Tom', pages(3)]);
    expect(c.gestureNotify.signalEvent).toMatchObject({ type: 'move', x: W + 100, y: H / 2, dx: 100, dy: 0 });
    // The left zone on the first page: there is nothing to turn back to, so neither the offset nor
    // the signal count changes.
    c.onTapUp(0);
    expect([pixels(c), signals]).toEqual([0, 0]);
    c.onTapUp(W - 1);
    // The index changes with the tap, while the offset only follows as the clock advances.
    expect(c.currentIndex).toBe(2);
    expect(signals).toBe(1);
    await clock.advance(150);
    expect(pixels(c)).toBeGreaterThan(0);
    expect(pixels(c)).toBeLessThan(W);
    // Null as long as the offset lies between two pages.
    expect(c.restingPage).toBeNull();
    await clock.advance(300);
    expect([pixels(c), c.restingPage]).toEqual([W, 1]);
    // Both borders, about 133.3 and 266.7, belong to the middle zone; one pixel left of the first,
    // as tapped below, turns back.
    for (const x of [W / 3, (2 * W) / 3]) {
      c.onTapUp(x);
      expect(pixels(c)).toBe(W);
    }
    expect(signals).toBe(3);
    c.onTapUp(W / 3 - 1);
    await clock.advance(400);
    expect([pixels(c), c.currentIndex]).toEqual([0, 1]);
  });

  it('does nothing past either end, without a synthetic event; a one-page book never turns', async () => {
    const c = await open(['Tom', pages(1)]);
    c.scrollToNextPage();
    c.scrollToPreviousPage();
    await clock.advance(400);
    expect([pixels(c), c.currentIndex, signals]).toEqual([0, 1, 0]);
  });

  it('chains a second tap onto a running turn from the offset reached, and settles on a page', async () => {
    const c = await open(['Tom', pages(5)]);
    c.onTapUp(W - 1);
    // Stops the clock while the first turn is still under way, so `reached` lies between two
    // pages.
    await clock.advance(160);
    const reached = pixels(c);
    c.onTapUp(W - 1);
    // The second tap aims one width beyond the offset reached: from 300 it would aim at 700, an
    // index of 2.75. The fraction lasts until the scroller settles on a whole page.
    expect(c.currentIndex).toBeCloseTo((reached + W) / W + 1, 5);
    expect(Number.isInteger(c.currentIndex)).toBe(false);
    await clock.advance(3000);
    expect(pixels(c) % W).toBe(0);
    expect(c.currentIndex).toBe(pixels(c) / W + 1);
  });

  it('follows a drag once the page has settled', async () => {
    const c = await open(['Tom', pages(3)]);
    const scroll = c.scrollController as BookScrollController;
    scroll.position.beginDrag();
    // Drags by 280 of 400 towards the second page; the index stays 1 after the release and becomes
    // 2 once the offset has settled at 400.
    scroll.position.dragUpdate(-0.7 * W);
    scroll.position.dragEnd(0);
    scroll.wake();
    expect(c.currentIndex).toBe(1);
    await clock.advance(3000);
    expect([pixels(c), c.currentIndex, c.restingPage]).toEqual([W, 2, 1]);
  });

  it('jumps by the slider straight to the page, without a synthetic event; the page shown does nothing', async () => {
    const c = await open(['Tom', pages(12)]);
    c.onTapUp(W - 1);
    await clock.advance(400);
    // Forgets the signal of the turn above, so the 0 at the end speaks for the slider alone.
    signals = 0;
    // The slider counts from 1: 2 is the page already shown, and 10 leads to offset 9 × 400 =
    // 3600.
    c.scrollToPageBySlider(2);
    expect(pixels(c)).toBe(W);
    c.scrollToPageBySlider(10);
    expect(c.currentIndex).toBe(10);
    await clock.advance(150);
    expect(pixels(c)).toBeGreaterThan(2 * W);
    await clock.advance(200);
    expect([pixels(c), signals]).toEqual([9 * W, 0]);
  });
});

describe('the menus', () => {
  it('slide in and out in 300 ms; hiding them collapses the slider row, which stays collapsed when they come back', async () => {
    const c = await open(['Tom', pages(3)]);
    // At -1 and 1 the top and bottom menus are hidden, at 0 they are shown; the slider row goes
    // from 0, collapsed, to 1, open.
    expect([c.menuTopAnimationProgress, c.menuBottomAnimationProgress, c.sliderAnimation]).toEqual([
      -1, 1, 0,
    ]);
    c.handleMenuVisibility();
    await clock.advance(150);
    expect(c.menuTopAnimationProgress).toBeGreaterThan(-1);
    expect(c.menuTopAnimationProgress).toBeLessThan(0);
    await clock.advance(200);
    expect([c.menuTopAnimationProgress, c.menuBottomAnimationProgress]).toEqual([0, 0]);
    c.handleSliderAnimation();
    await clock.advance(150);
    const linear = c.sliderAnimationController.value;
    // The row opens along a cubic curve: a linear value of 0.5 would give 0.125.
    expect(c.sliderAnimation).toBeCloseTo(linear ** 3, 10);
    await clock.advance(200);
    expect(c.sliderAnimation).toBe(1);
    c.handleMenuVisibility();
    await clock.advance(350);
    expect([c.menuTopAnimationProgress, c.sliderAnimation]).toEqual([-1, 0]);
    // Brings back the menus only; the slider row needs its own call to open again.
    c.handleMenuVisibility();
    await clock.advance(350);
    expect([c.menuTopAnimationProgress, c.sliderAnimation]).toEqual([0, 0]);
  });
});
