// Frames per second while scrolling a 5,000-row conversation (texts, a third of them the
// parent's own, a tenth quoting another) of the web build in headless
// Chromium at 393 × 830 with the CPU slowed (Emulation.setCPUThrottlingRate), beside a
// plain page of 5,000 text rows scrolled the same way in the same run; with --frames, also the
// share of frames the compositor dropped, from a traced scroll of its own (a trace running while
// frames are counted more than doubles the page's main-thread work); then, with --profile, the
// main thread's self time by trace event and the JavaScript functions with the most self time
// during one scroll of the conversation.
// Run: npx tsx bench/conversation/scroll_bench.ts [--rate 4] [--runs 3] [--rows 5000] [--input wheel|touch] [--wheels 60] [--wheel-px 400] [--frames] [--profile [--profile-out file.cpuprofile]] [--dist dist]
import '../channel/node_suffix_resolution';

import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Browser, Page } from 'playwright-core';

import { ensureWebBuild } from '../../scripts/web_build';
import { wireTime } from '../../server/db';
import { startServer, type StandInServer } from '../../server/app_server';
import { DEMO_ACCOUNTS } from '../../server/seed/demo_data';
import { PHONE, launchBrowser } from '../../e2e/lib/browser';
import { median } from '../startup/stats';
import { startPlainList } from './plain_list_page';
import {
  endTrace,
  framesDrawn,
  mainThreadSelfTimes,
  startTrace,
  topFunctions,
  topSelfTimes,
} from './trace_summary';

const ROOT = path.resolve(__dirname, '../..');

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

const RATE = Number(arg('rate', '4'));
const RUNS = Number(arg('runs', '3'));
const ROWS = Number(arg('rows', '5000'));
const PROFILE = process.argv.includes('--profile');
const FRAMES = process.argv.includes('--frames');
const DIST = process.argv.includes('--dist') ? path.resolve(ROOT, arg('dist', 'dist')) : null;
const INPUT = arg('input', 'wheel');
if (INPUT !== 'wheel' && INPUT !== 'touch') throw new Error(`--input is wheel or touch, not ${INPUT}`);
// 60 turns scroll through about the first page of rows; more reach the older pages as they arrive.
const WHEELS = Number(arg('wheels', '60'));
const DRAGS = 40;
const DRAG_STEPS = 20;
const DRAG_STEP_PX = 25;
// Turns come every 50 ms: 400 px a turn is a fling (8,000 px/s), 100 px a brisk, steady wheel (2,000 px/s).
const WHEEL_PX = Number(arg('wheel-px', '400'));
const TIMEOUT_MS = 60_000;

// In-page scripts are given as text: tsx would wrap named functions in a helper the page lacks.
const COUNT_FRAMES = `(() => {
  window.__lvFrames = 0;
  window.__lvStop = false;
  const frame = () => {
    window.__lvFrames += 1;
    if (!window.__lvStop) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

/** Drags a finger down the element: DRAGS strokes of DRAG_STEPS moves, a frame apart, as a phone scrolls. */
async function dragUp(page: Page, testId: string): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = Math.round(box.x + box.width / 2);
  for (let i = 0; i < DRAGS; i++) {
    let y = Math.round(box.y + box.height / 5);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let k = 0; k < DRAG_STEPS; k++) {
      y += DRAG_STEP_PX;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(50);
  }
  await cdp.detach();
}

interface ScrollFigures {
  /** Animation frames per second on the main thread (NaN from a traced scroll). */
  fps: number;
  /** Of the frames the compositor had something to draw in, the share it dropped (NaN when not counted). */
  dropped: number;
}

/**
 * Scrolls up over the element (wheel or touch, as `--input` says), with the main thread's frames
 * per second meanwhile or, with `countDrawn`, the share of frames the compositor dropped instead
 * (the trace that counts them slows the page, so its frame rate is not kept).
 */
async function scrollUp(page: Page, testId: string, countDrawn = false): Promise<ScrollFigures> {
  await page.getByTestId(testId).hover();
  const cdp = countDrawn ? await page.context().newCDPSession(page) : null;
  if (cdp) await startTrace(cdp, true);
  await page.evaluate(COUNT_FRAMES);
  const began = performance.now();
  if (INPUT === 'touch') await dragUp(page, testId);
  else
    for (let i = 0; i < WHEELS; i++) {
      await page.mouse.wheel(0, -WHEEL_PX);
      await page.waitForTimeout(50);
    }
  const seconds = (performance.now() - began) / 1000;
  const frames = await page.evaluate<number>('(window.__lvStop = true, window.__lvFrames)');
  let dropped = Number.NaN;
  if (cdp) {
    const drawn = framesDrawn(await endTrace(cdp));
    dropped = drawn.dropped / Math.max(1, drawn.drawn + drawn.dropped);
    await cdp.detach();
  }
  return { fps: cdp ? Number.NaN : frames / seconds, dropped };
}

/** The group room filled with ROWS texts: every third the parent's own, every tenth quoting the row before. */
function seedRoom(server: StandInServer): number {
  const db = server.db;
  const room = (
    db.prepare("SELECT id FROM rooms WHERE title = 'Sunflower K2 Parents'").get() as { id: number }
  ).id;
  const teacher = (
    db
      .prepare(
        "SELECT m.user_id AS id FROM room_members m JOIN users u ON u.id = m.user_id WHERE m.room_id = ? AND u.role = 'teacher'",
      )
      .get(room) as { id: number }
  ).id;
  const parent = (db.prepare('SELECT id FROM users WHERE ic = ?').get(DEMO_ACCOUNTS[0].ic) as { id: number })
    .id;
  const add = db.prepare(
    'INSERT INTO messages (room_id, sender_id, type, message, reply_id, created_at) VALUES (?, ?, 1, ?, ?, ?)',
  );
  const start = Date.now() - 30 * 86_400_000;
  db.transaction(() => {
    let previous: number | null = null;
    for (let i = 0; i < ROWS; i++) {
      const text =
        i % 7 === 0 ? `Row ${i}: a longer note that takes two or three lines of the bubble` : `Row ${i}`;
      const info = add.run(
        room,
        i % 3 === 0 ? parent : teacher,
        text,
        i % 10 === 9 ? previous : null,
        wireTime(new Date(start + i * 500_000)),
      );
      previous = Number(info.lastInsertRowid);
    }
  })();
  return room;
}

interface Session {
  server: StandInServer;
  browser: Browser;
  room: number;
}

/** A signed-in page on the open room, CPU slowed; the caller closes its context. */
async function openRoom(s: Session): Promise<{ page: Page; close(): Promise<void> }> {
  const context = await s.browser.newContext({ ...PHONE, baseURL: new URL(s.server.restUrl).origin });
  await context.addInitScript(
    (config) => {
      (globalThis as { __LV_CONFIG__?: unknown }).__LV_CONFIG__ = config;
      localStorage.setItem('default\\locale', JSON.stringify('en_US'));
    },
    { channelPort: String(s.server.channelPort), channelKey: s.server.channelKey },
  );
  const page = await context.newPage();
  await page.goto('/login');
  const parent = DEMO_ACCOUNTS[0];
  await page.getByTestId('login-ic').fill(parent.ic);
  await page.getByTestId('login-password').fill(parent.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('index-page').waitFor({ timeout: TIMEOUT_MS });
  await page.getByTestId('tab-1').click();
  await page.getByTestId(`chat-tile-${s.room}`).click();
  await page.getByTestId('conversation-row-confirmed').first().waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(500);
  return { page, close: () => context.close() };
}

async function throttle(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** One scroll on a fresh page, untraced or (`countDrawn`) counting the compositor's frames. */
async function scrollRoom(s: Session, countDrawn: boolean): Promise<ScrollFigures & { mounted: number }> {
  const { page, close } = await openRoom(s);
  await throttle(page, RATE);
  const figures = await scrollUp(page, 'conversation-list', countDrawn);
  const mounted = await page.getByTestId('message-bubble').count();
  await close();
  return { ...figures, mounted };
}

async function scrollPlain(s: Session, url: string, countDrawn: boolean): Promise<ScrollFigures> {
  const context = await s.browser.newContext({ ...PHONE });
  const page = await context.newPage();
  await page.goto(url);
  await throttle(page, RATE);
  const figures = await scrollUp(page, 'plain-list', countDrawn);
  await context.close();
  return figures;
}

/** The frame rate of an untraced scroll and, with --frames, the drops of a traced one. */
async function measure<F extends ScrollFigures>(scroll: (countDrawn: boolean) => Promise<F>): Promise<F> {
  const figures = await scroll(false);
  if (FRAMES) figures.dropped = (await scroll(true)).dropped;
  return figures;
}

const measureRoom = (s: Session) => measure((countDrawn) => scrollRoom(s, countDrawn));
const measurePlain = (s: Session, url: string) => measure((countDrawn) => scrollPlain(s, url, countDrawn));

async function profileRoom(s: Session): Promise<void> {
  const { page, close } = await openRoom(s);
  const cdp = await throttle(page, RATE);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
  await startTrace(cdp);
  await cdp.send('Profiler.start');
  const { fps } = await scrollUp(page, 'conversation-list');
  const { profile } = await cdp.send('Profiler.stop');
  const events = await endTrace(cdp);
  await close();
  const out = arg('profile-out', '');
  if (out) writeFileSync(out, JSON.stringify(profile));
  console.log(`\nProfiled scroll: ${fps.toFixed(1)} fps`);
  console.log('Main thread self time by trace event:');
  for (const line of topSelfTimes(mainThreadSelfTimes(events), 14)) console.log(`  ${line}`);
  console.log('JavaScript functions by self time:');
  for (const line of topFunctions(profile, 30)) console.log(`  ${line}`);
}

async function main(): Promise<void> {
  const dist = DIST ?? (await ensureWebBuild({ root: ROOT, env: null }));
  const server = await startServer({ restPort: 0, channelPort: 0, webDir: dist });
  const plain = await startPlainList(ROWS);
  const browser = await launchBrowser();
  const s: Session = { server, browser, room: seedRoom(server) };
  try {
    const room: number[] = [];
    const reference: number[] = [];
    const roomDropped: number[] = [];
    const referenceDropped: number[] = [];
    let mounted = 0;
    for (let i = 0; i < RUNS; i++) {
      const p = await measurePlain(s, plain.url);
      reference.push(p.fps);
      referenceDropped.push(p.dropped);
      const r = await measureRoom(s);
      room.push(r.fps);
      roomDropped.push(r.dropped);
      mounted = r.mounted;
    }
    const label = process.env.LIST_NAME ?? 'conversation list';
    const fmt = (xs: number[]) => xs.map((x) => x.toFixed(1)).join(', ');
    const pct = (xs: number[]) => xs.map((x) => `${(x * 100).toFixed(0)} %`).join(', ');
    const how =
      INPUT === 'touch'
        ? `by ${DRAGS} touch drags of ${DRAG_STEPS * DRAG_STEP_PX} px`
        : `by ${WHEELS} wheel turns of ${WHEEL_PX} px`;
    console.log(`Scrolling up ${how} at ${RATE}× CPU, ${ROWS} rows, ${RUNS} runs`);
    console.log(`  plain list of text rows: median ${median(reference).toFixed(1)} fps (${fmt(reference)})`);
    console.log(
      `  ${label}: median ${median(room).toFixed(1)} fps (${fmt(room)}), ${mounted} bubbles mounted after`,
    );
    if (FRAMES)
      console.log(
        `  frames the compositor dropped (traced scrolls): plain ${pct(referenceDropped)}; ${label} ${pct(roomDropped)}`,
      );
    // Each run's conversation beside the plain list measured just before it: the machine's load
    // moves both, so these ratios vary less than the frame rates.
    const ratios = room.map((fps, i) => fps / reference[i]);
    console.log(
      `  conversation / plain: median ${median(ratios).toFixed(2)} of the same-run ratios (${ratios.map((r) => r.toFixed(2)).join(', ')})`,
    );
    if (PROFILE) await profileRoom(s);
  } finally {
    await browser.close().catch(() => undefined);
    await plain.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
