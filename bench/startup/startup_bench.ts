// Start-up and list figures of the web build in headless Chromium at 393 × 830,
// at 1× and 4× CPU throttling, each beside a plain one-input page loaded in the
// same run:
// 1. cold start (fresh browser context) to an interactive sign-in field;
// 2. warm start (same context, third visit: HTTP and code caches filled);
// 3. a returning parent (stored sign-in) to the home content;
// 4. a burst of teacher messages on the open chat list;
// 5. paging a ~2,000-row inbox to its end.
// Prints medians and P75, the ratios against the plain page, and the entry script's size.
// Run: npx tsx bench/startup/startup_bench.ts [--runs N] [--list-runs N] [--rates 1,4] [--burst N] [--inbox N] [--only start,lists|burst|paging]
//   [--profile DIR] (a CPU profile of each burst and paging, for `profile_summary.ts`)
//   [--dist DIR] (an exported web build to use as it is, for example one made with --no-minify)
import '../channel/node_suffix_resolution';

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { countBadgeText } from '../../src/components/drawer/count_badge_text';
import { unreadBadgeText } from '../../src/pages/chat/chats/widgets/chat_tile_texts';
import { ensureWebBuild } from '../../scripts/web_build';
import { startServer, type StandInServer } from '../../server/app_server';
import { DEMO_ACCOUNTS } from '../../server/seed/demo_data';
import { PHONE, launchBrowser } from '../../e2e/lib/browser';
import { entrySizes, formatBytes } from './entry_size';
import { startPlainPage } from './plain_page';
import { median, percentile } from './stats';

/**
 * Two folders up from this script, passed to `ensureWebBuild` as its root when no --dist is given.
 */
const ROOT = path.resolve(__dirname, '../..');

/**
 * Takes the word after `--name` as it stands, even if it is itself a flag. A flag that is absent,
 * last on the line or followed by an empty string gives the fallback, so `--runs 5` yields "5" and
 * a bare trailing `--runs` yields "8".
 */
function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

const RUNS = Number(arg('runs', '8'));
/**
 * Each rate gets its own full round of measurements and its own printed section; "1,4" becomes [1,
 * 4].
 */
const RATES = arg('rates', '1,4').split(',').map(Number);
const BURST = Number(arg('burst', '500'));
const INBOX_ROWS = Number(arg('inbox', '2000'));
/**
 * `lists` stands for both `burst` and `paging` (see `main`), so the default set runs everything.
 */
const ONLY = new Set(arg('only', 'start,lists').split(','));
const LIST_RUNS = Number(arg('list-runs', '3'));
/**
 * Empty means no profiling; `startProfile` then does nothing.
 */
const PROFILE_DIR = arg('profile', '');
const DIST = arg('dist', '');
/**
 * Limit in milliseconds for a single wait. The paging loop, which has to load the whole inbox,
 * gets three times as much.
 */
const TIMEOUT_MS = 120_000;

// In-page scripts are given as text: tsx would wrap named functions in a helper the page lacks.

/**
 * Installed before the page's scripts: records when an element matching the selector
 * is on screen and the main thread has then come back to a new task.
 */
const watchFor = (selector: string) => `(() => {
  const tick = () => {
    const el = document.querySelector(${JSON.stringify(selector)});
    const box = el && el.getBoundingClientRect();
    if (el && box.width > 0 && box.height > 0 && !el.disabled) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__lvSeen = performance.now());
      channel.port2.postMessage(0);
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** Counts animation frames and long tasks in the page from now on. */
const COUNT_FRAMES = `(() => {
  window.__lvFrames = 0;
  window.__lvLongTasks = 0;
  const frame = () => {
    window.__lvFrames += 1;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => (window.__lvLongTasks += list.getEntries().length)).observe({ type: 'longtask' });
})()`;

/** Records when a text containing `mark` first appears (the page's own clock). */
const watchText = (mark: string) => `(() => {
  new MutationObserver((records, observer) => {
    for (const r of records) {
      // Previews carry zero-width spaces between characters.
      const text = (r.target.textContent || '').replace(/\u200b/g, '');
      if (text.includes(${JSON.stringify(mark)})) {
        window.__lvMarkAt = Date.now();
        observer.disconnect();
        return;
      }
    }
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
})()`;

/**
 * What `main` starts once and all measurements share. Browser contexts are opened and closed per
 * measurement, but the server and its database live on, so messages and notifications added by one
 * run are still there in the next.
 */
interface Session {
  server: StandInServer;
  browser: Browser;
  origin: string;
  plainUrl: string;
  config: { channelPort: string; channelKey: string };
}

/**
 * A new context has its own empty cache, cookies and storage, which is what makes a start cold;
 * `storageState` puts a saved sign-in back. The caller owns the context and must close it.
 */
async function newContext(s: Session, storageState?: Awaited<ReturnType<BrowserContext['storageState']>>) {
  const context = await s.browser.newContext({ ...PHONE, baseURL: s.origin, storageState });
  // Runs in the page before its own scripts on every navigation. The channel port is only known
  // once the server is up, so it cannot be part of the build and is handed over here.
  await context.addInitScript((config) => {
    (globalThis as { __LV_CONFIG__?: unknown }).__LV_CONFIG__ = config;
  }, s.config);
  return context;
}

/**
 * The page must come back not yet navigated: the watcher is an init script and would miss a
 * document that is already loaded. It is installed again on every navigation, so one page can be
 * timed many times with `timeTo`.
 */
async function throttledPage(context: BrowserContext, rate: number, selector: string): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript({ content: watchFor(selector) });
  const cdp = await context.newCDPSession(page);
  // The rate is a slowdown factor: 1 leaves the CPU as it is, 4 makes it four times slower. The
  // setting belongs to this page and stays in force over later navigations.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

/**
 * With --profile, samples the page's main thread from now on; the returned function
 * writes `<name>.cpuprofile` (Chrome DevTools' format) into the profile folder.
 */
async function startProfile(page: Page, name: string): Promise<() => Promise<void>> {
  // A stop function that does nothing lets callers await the result without asking whether
  // profiling is on.
  if (!PROFILE_DIR) return async () => undefined;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds and must be set before the profiler starts: 200 gives about
  // five samples per millisecond.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return async () => {
    // The samples arrive only with the stop call, so nothing is written if the measurement throws
    // first. A file of the same name from an earlier bench is overwritten.
    const { profile } = await cdp.send('Profiler.stop');
    mkdirSync(PROFILE_DIR, { recursive: true });
    writeFileSync(path.join(PROFILE_DIR, `${name}.cpuprofile`), JSON.stringify(profile));
    await cdp.detach();
  };
}

/** Opens `url` and resolves with the ms from navigation start until the element is interactive. */
async function timeTo(page: Page, url: string): Promise<number> {
  // `commit` returns once the new document has replaced the old one, without waiting for it to
  // load. From then on a `__lvSeen` left by the previous visit is gone, so the wait below cannot
  // be satisfied by a stale value.
  await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
  // Polling every 100 ms doesn't blur the result: the page has noted the moment itself, and the
  // poll only finds out that it has. The page's `performance.now()` counts from the start of its
  // navigation, so the value needs no subtraction.
  await page.waitForFunction('window.__lvSeen !== undefined', null, { timeout: TIMEOUT_MS, polling: 100 });
  return page.evaluate<number>('window.__lvSeen');
}

const SIGN_IN_FIELD = '[data-testid="login-ic"]';
/**
 * The watcher asks for an element with a size that is not disabled. A container has no `disabled`
 * property, so for this one being laid out with a size is enough.
 */
const HOME_CONTENT = '[data-testid="home-list"]';
const PLAIN_FIELD = 'input';

/** Cold: a fresh context per run. Warm and returning: one context, two visits first, then one per run. */
async function measureStarts(
  s: Session,
  rate: number,
  signedIn: Awaited<ReturnType<BrowserContext['storageState']>>,
) {
  const cold: number[] = [];
  const coldPlain: number[] = [];
  // App and plain page take turns within each run, so a slow spell of the machine falls on both
  // and disturbs their ratio less than two separate series would.
  for (let i = 0; i < RUNS; i++) {
    for (const [into, url, selector] of [
      [cold, `${s.origin}/login`, SIGN_IN_FIELD],
      [coldPlain, s.plainUrl, PLAIN_FIELD],
    ] as const) {
      const context = await newContext(s);
      const page = await throttledPage(context, rate, selector);
      into.push(await timeTo(page, url));
      // Closing the context throws its caches away; keeping it would turn the next run into a warm
      // one.
      await context.close();
    }
  }
  // All visits go through one page of one context, so the caches build up from visit to visit.
  // With 8 runs there are 10 visits: `times[0]` fills the caches and is dropped, `times[1]` is the
  // first relaunch, and `times[2]` to `times[9]` are the 8 warm figures.
  const repeat = async (url: string, selector: string, state?: typeof signedIn) => {
    const context = await newContext(s, state);
    const page = await throttledPage(context, rate, selector);
    const times: number[] = [];
    for (let i = 0; i < RUNS + 2; i++) times.push(await timeTo(page, url));
    await context.close();
    return { relaunch: times[1], warm: times.slice(2) };
  };
  // No stored state is passed here, since the sign-in field is what is being waited for; only the
  // home series below starts signed in.
  const warm = await repeat(`${s.origin}/login`, SIGN_IN_FIELD);
  const warmPlain = await repeat(s.plainUrl, PLAIN_FIELD);
  const home = await repeat(`${s.origin}/`, HOME_CONTENT, signedIn);
  return { cold, coldPlain, warm, warmPlain, home };
}

/**
 * The ratio compares the two medians, not run with run, so the lists may differ in length: medians
 * of 1200 and 400 ms print as ×3.00. Without `plain` the ratio is left out.
 */
function row(label: string, xs: number[], plain?: number[]): string {
  const m = median(xs);
  const ratio = plain ? `   ×${(m / median(plain)).toFixed(2)} of plain` : '';
  return `  ${label.padEnd(34)} median ${ms(m)}   P75 ${ms(percentile(xs, 75))}${ratio}`;
}

/**
 * Takes milliseconds and prints seconds, padded to 8 characters so that columns line up: 1234
 * becomes "1.23 s" with two spaces before it.
 */
const ms = (x: number) => `${(x / 1000).toFixed(2)} s`.padStart(8);

/**
 * Reads the server's database directly, as the server runs in this process. An `ic` without a user
 * throws here.
 */
const userIdOf = (s: Session, ic: string) =>
  (s.server.db.prepare('SELECT id FROM users WHERE ic = ?').get(ic) as { id: number }).id;

/** Signs parent A in through the sign-in page once and keeps the stored state. */
async function signIn(s: Session) {
  // This sign-in is preparation and not timed, so the page gets neither throttling nor a watcher.
  const context = await newContext(s);
  const page = await context.newPage();
  const account = DEMO_ACCOUNTS[0];
  await page.goto(`${s.origin}/login`);
  await page.getByTestId('login-ic').fill(account.ic);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('login-submit').click();
  const chooser = page.getByTestId('switch-account-confirm');
  // Signing in leads either to the account chooser or straight to the index page, and whichever
  // shows first ends the wait. The other wait fails later, at the latest when the context closes;
  // the race has already taken charge of that rejection, so it does not surface as unhandled.
  await Promise.race([
    chooser.waitFor({ timeout: TIMEOUT_MS }),
    page.getByTestId('index-page').waitFor({ timeout: TIMEOUT_MS }),
  ]);
  // `count()` looks at the page as it is now and does not wait, which is why the race has to come
  // first.
  if (await chooser.count()) await chooser.click();
  // The state is saved only after the home list is visible, so that it holds a completed sign-in.
  await page.getByTestId('home-list').waitFor({ timeout: TIMEOUT_MS });
  const state = await context.storageState();
  await context.close();
  return state;
}

/**
 * Opens the home page as the returning parent and holds it until the page listens on its user
 * channel, so that a burst does not start before there is a subscriber. The caller must close the
 * returned context.
 */
async function signedInPage(
  s: Session,
  rate: number,
  state: Awaited<ReturnType<BrowserContext['storageState']>>,
) {
  const context = await newContext(s, state);
  const page = await throttledPage(context, rate, HOME_CONTENT);
  await timeTo(page, `${s.origin}/`);
  const userId = userIdOf(s, DEMO_ACCOUNTS[0].ic);
  const deadline = Date.now() + TIMEOUT_MS;
  // Looks every 100 ms for up to 120 s; when the time is up it carries on without throwing.
  while (s.server.control.subscriberCount(`private-user.${userId}`) === 0 && Date.now() < deadline)
    await page.waitForTimeout(100);
  return { context, page, userId };
}

/** The burst on the open chat list: last message's delay, frames per second, unread figures. */
async function measureBurst(
  s: Session,
  rate: number,
  state: Awaited<ReturnType<BrowserContext['storageState']>>,
  run: number,
) {
  const { context, page, userId } = await signedInPage(s, rate, state);
  await page.getByTestId('tab-1').click();
  const tile = page.locator('[data-testid^="chat-tile-"]').first();
  await tile.waitFor({ timeout: TIMEOUT_MS });
  // The room ids are read from the tiles the list has in the page: `chat-tile-12` gives 12. A
  // suffix that is not a number gives NaN and is filtered out below.
  const shown = await page
    .locator('[data-testid^="chat-tile-"]')
    .evaluateAll((els) =>
      els.map((el) => Number(el.getAttribute('data-testid')!.slice('chat-tile-'.length))),
    );
  const withTeacher = s.server.db.prepare(
    "SELECT 1 FROM room_members m JOIN users u ON u.id = m.user_id WHERE m.room_id = ? AND u.role = 'teacher'",
  );
  // Takes the last matching tile in document order. With several rooms in the list, this one has
  // to climb to the top during the burst, which the `exact` check relies on. The teacher condition
  // is there because the messages are sent as a teacher.
  const roomId = shown.filter((id) => Number.isInteger(id) && withTeacher.get(id)).pop()!;
  // The time makes the text unique. Messages of earlier runs stay in the database and could
  // otherwise set off the watcher too early.
  const mark = `burst ${Date.now()} end`;
  // The frame counter and the text watcher must both be in place before the first message goes
  // out, or early frames and even the mark itself could be missed.
  await page.evaluate(COUNT_FRAMES);
  await page.evaluate(watchText(mark));
  const stopProfile = await startProfile(page, `burst-${rate}x-${run + 1}`);
  const started = Date.now();
  const framesBefore = await page.evaluate<number>('window.__lvFrames');
  // The marked message is the last of the burst: with 500 messages this loop sends 0 to 498 and
  // the mark makes it 500. Nothing is awaited in between, so they go out back to back.
  for (let i = 0; i < BURST - 1; i++) s.server.control.sendMessageAsTeacher(roomId, `burst message ${i}`);
  s.server.control.sendMessageAsTeacher(roomId, mark);
  // Wall-clock time on purpose: it is compared with the `Date.now()` the page stores, and both run
  // on one machine. The `performance.now()` clocks of the two processes start at different moments
  // and could not be subtracted.
  const sentAt = Date.now();
  await page.waitForFunction('window.__lvMarkAt !== undefined', null, { timeout: TIMEOUT_MS, polling: 100 });
  const { shownAt, frames, longTasks } = await page.evaluate<{
    shownAt: number;
    frames: number;
    longTasks: number;
  }>('({ shownAt: window.__lvMarkAt, frames: window.__lvFrames, longTasks: window.__lvLongTasks })');
  // Gives the page half a second to finish updating badges and order before they are read. The
  // profile covers this time too; the delay and the frame rate do not, as their values are already
  // taken.
  await page.waitForTimeout(500);
  await stopProfile();
  // Each query must name its single result `n`, and a query that finds no row throws.
  const unreadOf = (sql: string, ...p: number[]) => (s.server.db.prepare(sql).get(...p) as { n: number }).n;
  const room = unreadOf(
    'SELECT unread_count AS n FROM room_members WHERE room_id = ? AND user_id = ?',
    roomId,
    userId,
  );
  // A membership belongs to one child, and the total below sums only the rooms of that same child,
  // to be compared with the tab badge.
  const childId = unreadOf(
    'SELECT child_id AS n FROM room_members WHERE room_id = ? AND user_id = ?',
    roomId,
    userId,
  );
  const total = unreadOf(
    'SELECT SUM(unread_count) AS n FROM room_members WHERE user_id = ? AND child_id = ?',
    userId,
    childId,
  );
  // A badge that never appears gives an empty string once the locator's wait runs out, instead of
  // failing the run. It can then be compared with the `?? ''` in `exact`, where no badge text is
  // expected.
  const text = (id: string, scope = page.locator('body')) =>
    scope
      .getByTestId(id)
      .first()
      .innerText()
      .catch(() => '');
  const tileBadge = await text('my-badge', page.getByTestId(`chat-tile-${roomId}`));
  const tabBadge = await text('chat-badge');
  // Sorts by position on screen, because the order of elements in the document need not be the
  // order in which a list shows them.
  const topTile = await page
    .locator('[data-testid^="chat-tile-"]')
    .evaluateAll(
      (els) =>
        els
          .map((el) => ({ id: el.getAttribute('data-testid'), top: el.getBoundingClientRect().top }))
          .sort((a, b) => a.top - b.top)[0]?.id,
    );
  await context.close();
  const seconds = (shownAt - started) / 1000;
  return {
    delay: shownAt - sentAt,
    fps: (frames - framesBefore) / seconds,
    longTasks,
    exact:
      topTile === `chat-tile-${roomId}` &&
      tileBadge.trim() === (unreadBadgeText(room) ?? '') &&
      tabBadge.trim() === (countBadgeText(total) ?? ''),
    figures: `top row ${topTile}, room unread ${room} (badge "${tileBadge.trim()}"), total ${total} (tab badge "${tabBadge.trim()}")`,
  };
}

/** Frames per second the plain page draws in a second at `rate`: what the page and machine allow now. */
async function measurePlainFps(s: Session, rate: number): Promise<number> {
  const context = await newContext(s);
  const page = await throttledPage(context, rate, PLAIN_FIELD);
  await timeTo(page, s.plainUrl);
  await page.evaluate(COUNT_FRAMES);
  const before = await page.evaluate<number>('window.__lvFrames');
  const started = performance.now();
  // The pause can last longer than asked, so the rate uses the measured time: 61 frames in 1.02 s
  // give 59.8 fps.
  await page.waitForTimeout(1000);
  const frames = (await page.evaluate<number>('window.__lvFrames')) - before;
  const seconds = (performance.now() - started) / 1000;
  await context.close();
  return frames / seconds;
}

/** Fills the inbox of parent A's first child up to `rows` notifications. */
function fillInbox(s: Session, rows: number): void {
  const userId = userIdOf(s, DEMO_ACCOUNTS[0].ic);
  // `get` returns the first row only, so the ordering makes this the child with the lowest id.
  const childId = (
    s.server.db.prepare('SELECT id FROM children WHERE parent_id = ? ORDER BY id').get(userId) as {
      id: number;
    }
  ).id;
  const have = (
    s.server.db
      .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND child_id = ?')
      .get(userId, childId) as { n: number }
  ).n;
  // Adds only what is missing: with 40 present and 2000 wanted it creates 1960, and with enough
  // present none. The last argument cycles through 1, 2 and 3, so `i` = 40 gives 2.
  for (let i = have; i < rows; i++) s.server.control.createNotification(userId, childId, 1 + (i % 3));
}

/** Scrolls the inbox to its end: time, frames per second, long tasks. */
async function measurePaging(
  s: Session,
  rate: number,
  state: Awaited<ReturnType<BrowserContext['storageState']>>,
  run: number,
) {
  const { context, page } = await signedInPage(s, rate, state);
  await page.getByTestId('menu-button').click();
  // The entry's name carries its unread count ("Notification, 5 unread").
  await page
    .getByTestId('drawer')
    .getByRole('button', { name: /^Notification(, .*)?$/ })
    .click();
  const inbox = page.getByTestId('notification-page');
  await inbox.locator('[data-testid^="notification-tile-"]').first().waitFor({ timeout: TIMEOUT_MS });
  await page.evaluate(COUNT_FRAMES);
  const box = (await inbox.boundingBox())!;
  // Wheel events go to whatever lies under the mouse, so it has to rest over the inbox before the
  // scrolling starts.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const stopProfile = await startProfile(page, `paging-${rate}x-${run + 1}`);
  const started = performance.now();
  const framesBefore = await page.evaluate<number>('window.__lvFrames');
  // Asked of the footer alone: a text search of the whole page would itself load the page.
  const atEnd = `[...document.querySelectorAll('[data-testid="notification-page"] [data-testid="refresher-footer"]')].some((el) => el.textContent.includes('- End -'))`;
  // Row counts don't steer the loop, only the footer's end text does. The limit of 6 minutes keeps
  // an inbox that never gets there from blocking the bench.
  while (!(await page.evaluate<boolean>(atEnd)) && performance.now() - started < TIMEOUT_MS * 3) {
    await page.mouse.wheel(0, 4000);
    // The pause leaves the page time to draw and fetch further rows between two turns of the
    // wheel; it is part of the measured time.
    await page.waitForTimeout(50);
  }
  const seconds = (performance.now() - started) / 1000;
  // Read before the profile is stopped, so that collecting and writing it doesn't add frames or
  // long tasks to the figures.
  const { frames, longTasks } = await page.evaluate<{ frames: number; longTasks: number }>(
    '({ frames: window.__lvFrames, longTasks: window.__lvLongTasks })',
  );
  await stopProfile();
  const shown = await inbox.locator('[data-testid^="notification-tile-"]').count();
  await context.close();
  return { seconds, fps: (frames - framesBefore) / seconds, longTasks, reachedEnd: shown > 0 };
}

async function main(): Promise<void> {
  const t0 = performance.now();
  // A folder given with --dist is used untouched; otherwise `ensureWebBuild` supplies one. Sizes
  // are taken next, and a build without an entry script throws there, before a server or browser
  // has to be closed again.
  const dist = DIST ? path.resolve(DIST) : await ensureWebBuild({ root: ROOT, env: null });
  const sizes = entrySizes(dist);
  console.log(
    `Entry scripts (${sizes.entry.length}, the largest ${formatBytes(sizes.mainRaw)}): ${formatBytes(sizes.raw)} raw, ${formatBytes(sizes.gzip)} gzip, ${formatBytes(sizes.brotli)} brotli`,
  );
  console.log(`Scripts loaded later: ${sizes.chunks} files, ${formatBytes(sizes.chunkBytes)} raw`);

  const server = await startServer({ restPort: 0, channelPort: 0, webDir: dist });
  const plain = await startPlainPage();
  const browser = await launchBrowser();
  const s: Session = {
    server,
    browser,
    origin: new URL(server.restUrl).origin,
    plainUrl: plain.url,
    config: { channelPort: String(server.channelPort), channelKey: server.channelKey },
  };
  try {
    // Signed in once for the whole bench. Each returning context starts from this same saved
    // state, whatever earlier contexts did.
    const state = await signIn(s);
    if (ONLY.has('start')) {
      for (const rate of RATES) {
        const r = await measureStarts(s, rate, state);
        console.log(`\nStart at ${rate}× CPU (${RUNS} runs)`);
        console.log(row('plain page, cold', r.coldPlain));
        console.log(row('sign-in field, cold', r.cold, r.coldPlain));
        console.log(row('plain page, warm', r.warmPlain.warm));
        console.log(row('sign-in field, warm', r.warm.warm, r.warmPlain.warm));
        // One value only, from the second visit, so median and P75 are the same number here.
        console.log(row('sign-in field, first relaunch', [r.warm.relaunch]));
        console.log(row('returning parent to home, warm', r.home.warm, r.warmPlain.warm));
      }
    }
    const withBurst = ONLY.has('lists') || ONLY.has('burst');
    const withPaging = ONLY.has('lists') || ONLY.has('paging');
    if (withBurst || withPaging) {
      // Done once ahead of all rates, so that every paging run meets the same number of rows and
      // the filling is never inside a timed stretch.
      if (withPaging) fillInbox(s, INBOX_ROWS);
      for (const rate of RATES) {
        // Measured afresh for each rate, just before the list runs it is compared with.
        const plainFps = await measurePlainFps(s, rate);
        const bursts = [];
        const pagings = [];
        for (let i = 0; i < LIST_RUNS; i++) {
          if (withBurst) bursts.push(await measureBurst(s, rate, state, i));
          if (withPaging) pagings.push(await measurePaging(s, rate, state, i));
        }
        // Above 1 would mean smoother than the plain page: 45 fps against 60 prints as ×0.75.
        const ofPlain = (fps: number) => `×${(fps / plainFps).toFixed(2)} of plain`;
        const each = (xs: number[], f: (x: number) => string) => xs.map(f).join(', ');
        console.log(
          `\nLists at ${rate}× CPU (${LIST_RUNS} runs; the plain page draws ${plainFps.toFixed(0)} fps)`,
        );
        if (withBurst) {
          // Every median is taken by itself, so the delay, frame rate and long tasks in one line
          // may come from different runs. The line of single runs below keeps them in run order.
          const burstFps = median(bursts.map((b) => b.fps));
          console.log(
            `  ${BURST}-message burst on the chat list: last shown ${ms(median(bursts.map((b) => b.delay)))} after sent, ${burstFps.toFixed(0)} fps (${ofPlain(burstFps)}), ${median(bursts.map((b) => b.longTasks))} long tasks (medians)`,
          );
          console.log(
            `    runs: ${each(
              bursts.map((b) => b.delay),
              (x) => `${(x / 1000).toFixed(2)} s`,
            )}; ${each(
              bursts.map((b) => b.fps),
              (x) => `${x.toFixed(0)} fps`,
            )}`,
          );
          // If a run was wrong, the figures of the first such run are printed, as they show what
          // differed; otherwise those of the last run.
          const wrong = bursts.filter((b) => !b.exact);
          console.log(
            `    unread ${wrong.length === 0 ? 'exact in every run' : `NOT exact in ${wrong.length} of ${bursts.length} runs`}: ${(wrong[0] ?? bursts[bursts.length - 1]).figures}`,
          );
        }
        if (withPaging) {
          const pagingFps = median(pagings.map((p) => p.fps));
          const reached = pagings.every((p) => p.reachedEnd);
          console.log(
            `  inbox of ${INBOX_ROWS} rows paged to its end${reached ? '' : ' (end not always reached)'}: ${ms(median(pagings.map((p) => p.seconds * 1000)))}, ${pagingFps.toFixed(0)} fps (${ofPlain(pagingFps)}), ${median(pagings.map((p) => p.longTasks))} long tasks (medians)`,
          );
          console.log(
            `    runs: ${each(
              pagings.map((p) => p.seconds),
              (x) => `${x.toFixed(2)} s`,
            )}; ${each(
              pagings.map((p) => p.fps),
              (x) => `${x.toFixed(0)} fps`,
            )}`,
          );
        }
      }
    }
  } finally {
    // The browser goes first, because an HTTP server finishes closing only when its connections
    // have ended. Its own failure is swallowed so that both servers still get closed and an error
    // from the measurements isn't replaced.
    await browser.close().catch(() => undefined);
    await plain.close();
    await server.close();
  }
  console.log(`\n(${((performance.now() - t0) / 1000).toFixed(0)} s in all)`);
}

// Reached after the `finally` has cleaned up. The exit code 1 tells a calling script that the
// figures are incomplete.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
