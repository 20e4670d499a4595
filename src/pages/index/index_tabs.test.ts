/*
 * Exercises the main frame's tab, back press and birthday operations on a controller built anew
 * for each test, then checks the badge text as a plain table. Time moves only through `clock`, and
 * scrolling is seen only through the offsets collected in `scrolled`, so neither real waiting nor
 * a rendered page is needed.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { overrideBuildSettings } from '../../build_settings';
import { ManualClock } from '../../channel_client/client/manual_clock';
import { unusedPort } from '../../channel_client/client/protocol_test_server';
import { badgeCount, countBadgeText } from '../../components/drawer/count_badge_text';
import { find, lazyPut, resetRegistry } from '../../platform/state/registry';
import { Request } from '../../utils/request';
import { HomeController } from '../home/home_controller';
import { IndexController } from './index_controller';

// The tab operations of the main frame, with a channel and a backend that go nowhere.

class QuietHome extends HomeController {
  /**
   * Leaves out the home page's start-up work, which these tests do not need.
   */
  override onInit(): void {}
}

let clock: ManualClock;
let scrolled: number[];
let frame: IndexController;
const Page = () => null;

beforeEach(async () => {
  resetRegistry();
  // One port without a listener serves as the address of both the backend and the channel.
  const port = String(await unusedPort());
  overrideBuildSettings({ host: '127.0.0.1', scheme: 'http', restPort: port });
  Request.resetForTests();
  clock = new ManualClock();
  lazyPut(HomeController, () => new QuietHome(async () => null));
  lazyPut(
    IndexController,
    () => new IndexController({ url: `ws://127.0.0.1:${port}/app/k`, client: { clock }, clock }),
  );
  frame = find(IndexController);
  // The same empty page five times over: these tests look at labels and indexes, not at page
  // content.
  frame.setBottomNavigationBar([Page, Page, Page, Page, Page]);
  scrolled = [];
  // Takes the place of a mounted list and records each offset it is asked to scroll to.
  frame.homeScrollController.attach({ scrollToOffset: ({ offset }) => void scrolled.push(offset) });
});

describe('tabs', () => {
  it('labels the five tabs in order and refuses to be read before it is set up', () => {
    expect(frame.bottomNavigationBarItems.map((t) => t.label)).toEqual([
      'Home',
      'Chat',
      'Calendar',
      'Discover',
      'Profile',
    ]);
    resetRegistry();
    lazyPut(HomeController, () => new QuietHome(async () => null));
    // Built directly and given no pages. Nothing in these tests installs start-up's pages either,
    // so reading the items has to throw. The registry does not hold this controller, hence the
    // explicit `onClose`.
    const fresh = new IndexController({ url: 'ws://127.0.0.1:1/app/k', client: { clock }, clock });
    expect(() => fresh.bottomNavigationBarItems).toThrow();
    fresh.onClose();
  });

  it('switches tabs through the page controller; a second tap on home scrolls it to its start', () => {
    frame.onBottomNavigatorTap(3);
    expect(frame.currentIndex).toBe(3);
    frame.onBottomNavigatorTap(3);
    expect(frame.currentIndex).toBe(3);
    expect(scrolled).toEqual([]);

    // The first tap moves from tab 3 to home and the second finds home already at offset 0, so
    // neither scrolls. Only at offset 420 does a further tap record a scroll to 0.
    frame.onBottomNavigatorTap(0);
    frame.onBottomNavigatorTap(0);
    expect(scrolled).toEqual([]);
    frame.homeScrollController.offset = 420;
    frame.onBottomNavigatorTap(0);
    expect(scrolled).toEqual([0]);
  });

  it('leaves on a second back press within 3 seconds, the bound included', async () => {
    expect(await frame.closeApp()).toBe(false);
    await clock.advance(2000);
    expect(await frame.closeApp()).toBe(true);

    // 4000 ms is past the window, so this press counts as a first one again; the next, exactly
    // 3000 ms later, still leaves.
    await clock.advance(4000);
    expect(await frame.closeApp()).toBe(false);
    await clock.advance(3000);
    expect(await frame.closeApp()).toBe(true);
  });

  it('closes the birthday animation', () => {
    frame.isBirthday = true;
    frame.closeBirthdayEffect();
    expect(frame.isBirthday).toBe(false);
  });
});

// Negative counts behave like zero, and from 10 on the text stays "9+". The second check matters
// to the tab bar, which passes on the reduced count instead of the real one: 501 must read "9+"
// either way.
it.each([
  [0, null],
  [1, '1'],
  [9, '9'],
  [10, '9+'],
  [12, '9+'],
  [501, '9+'],
  [-2, null],
])('a count of %i shows the badge %s, as does the count reduced for drawing', (count, text) => {
  expect(countBadgeText(count)).toBe(text);
  expect(countBadgeText(badgeCount(count))).toBe(text);
});
