/*
 * Drives a chat's voice messages through a real browser: recording, cancelling, refusal of short
 * ones, a denied microphone, and playback. A generated tone stands in for the microphone, and the
 * tests compare what the page shows with the rows in the server's messages table. Each test opens
 * the group room as the first demo parent, acts through the page's accessible names, then reads
 * the bubbles back from top to bottom. Tests that send or cancel count rows against a figure taken
 * after sign-in, so voice messages already stored do not upset them.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../server/seed/demo_data';
import { axeFindings } from './lib/axe';
import { setupE2E } from './lib/harness';
import { boxKey, submitSignIn } from './lib/sign_in';

// The fake microphone plays this tone, loud and soft by turns, in a loop.
const MIC = join(mkdtempSync(join(tmpdir(), 'lv-voice-')), 'mic.wav');
// Runs synchronously while the module loads, so the file is complete before a browser is told to
// read it. The loudness factor swings between 0.25 and 1, so the peak goes from 0.2 on whole
// seconds to 0.8 on half seconds.
execFileSync('/usr/bin/ffmpeg', [
  ...['-nostdin', '-v', 'error', '-y', '-f', 'lavfi'],
  ...['-i', 'aevalsrc=0.8*sin(2*PI*440*t)*(0.25+0.75*abs(sin(PI*t))):s=48000:d=20', MIC],
]);

/**
 * The first flag accepts the microphone prompt by itself, the next two replace the hardware with
 * the tone, and the last lets audio start without a user gesture.
 */
const e2e = setupE2E({
  browserArgs: [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-audio-capture=${MIC}`,
    '--autoplay-policy=no-user-gesture-required',
  ],
});
// A browser that asks before it lets a page use the microphone, and gets no answer.
const asking = setupE2E();
const parentA = DEMO_ACCOUNTS[0];

/**
 * These are matched exactly as accessible names and visible text, so a changed translation in the
 * app must be changed here too.
 */
const T: Record<string, { mic: string; send: string; cancel: string; tooShort: string; micHeading: string }> =
  {
    en_US: {
      mic: 'Voice Message',
      send: 'Send',
      cancel: 'Cancel',
      tooShort: 'Message too short',
      micHeading: 'This feature requires microphone access',
    },
    zh_CN: {
      mic: '语音消息',
      send: '发送',
      cancel: '取消',
      tooShort: '消息太短',
      micHeading: '此功能需要麦克风权限',
    },
    ms_MY: {
      mic: 'Mesej Suara',
      send: 'Hantar',
      cancel: 'Batal',
      tooShort: 'Mesej terlalu pendek',
      micHeading: 'Ciri ini memerlukan akses mikrofon',
    },
  };
const PLAY = { en_US: 'Play', zh_CN: '播放', ms_MY: 'Main' } as Record<string, string>;
const PAUSE = { en_US: 'Pause', zh_CN: '暂停', ms_MY: 'Jeda' } as Record<string, string>;

/**
 * The harness is called at each use, not at load. Pass the same one through a whole test, because
 * ids are looked up in the database of the harness given.
 */
const db = (harness = e2e) => harness().server.db;
const userId = (harness = e2e) =>
  (db(harness).prepare('SELECT id FROM users WHERE ic = ?').get(parentA.ic) as { id: number }).id;
const groupRoom = (harness = e2e) =>
  (db(harness).prepare("SELECT id FROM rooms WHERE title = 'Sunflower K2 Parents'").get() as { id: number })
    .id;
/**
 * Type 4 rows are voice messages. Ordering by id puts the newest last, which is what `at(-1)`
 * relies on.
 */
const ownVoice = () =>
  db()
    .prepare('SELECT id, duration, waveform FROM messages WHERE sender_id = ? AND type = 4 ORDER BY id')
    .all(userId()) as { id: number; duration: number | null; waveform: string | null }[];

/**
 * Signs in with the locale already in storage, so the login page itself comes up in that language,
 * and returns once the group room shows its messages.
 */
async function openRoom(locale: string, harness = e2e): Promise<Page> {
  const page = await harness().newPage({
    path: '/login',
    storage: { [boxKey('locale')]: JSON.stringify(locale) },
    context: { timezoneId: 'Asia/Kuala_Lumpur' },
  });
  await harness().ready(page);
  await page.getByTestId('login-submit').waitFor();
  await submitSignIn(page, parentA.ic, parentA.password);
  await page.getByTestId('index-page').waitFor({ timeout: 15_000 });
  // Waits until the server counts a subscriber on the user's private channel; an event pushed
  // before that could miss the page.
  await expect
    .poll(() => harness().server.control.subscriberCount(`private-user.${userId(harness)}`), {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
  await page.getByTestId('tab-1').click();
  await page.getByTestId(`chat-tile-${groupRoom(harness)}`).click();
  await page.getByTestId('conversation-row-confirmed').first().waitFor({ timeout: 15_000 });
  return page;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Records from the fake microphone for about `ms`: send is pressed from inside the
 * page `ms` after the bar shows, so no round trip of a busy machine adds to it.
 */
async function record(page: Page, locale: string, ms: number): Promise<void> {
  // Not awaited yet: the promise settles only after the bar appears, and the bar appears only
  // after the click below. Awaiting it here would hang.
  const pressed = page.evaluate(
    ({ send, ms }) =>
      new Promise<void>((resolve) => {
        // Looks for the bar once per animation frame and starts the timer when it is found, so
        // with `ms` at 600 send is pressed about 600 ms after the bar is there.
        const press = () => {
          const bar = document.querySelector('[data-testid="voice-recorder"]');
          if (!bar) return void requestAnimationFrame(press);
          setTimeout(() => {
            (bar.querySelector(`[aria-label="${send}"]`) as HTMLElement).click();
            resolve();
          }, ms);
        };
        press();
      }),
    { send: T[locale].send, ms },
  );
  await button(page, T[locale].mic).click();
  await pressed;
}

/** The voice bubbles on screen, top to bottom. */
async function voiceBubbles(page: Page, locale: string): Promise<Locator[]> {
  // The name must start with the play or pause word, as in "Play, Voice Message 0:02", which keeps
  // out the microphone button, named just "Voice Message".
  const all = await page
    .getByRole('button', { name: new RegExp(`^(${PLAY[locale]}|${PAUSE[locale]}), ${T[locale].mic} `) })
    .all();
  // A bubble without a box counts as -1 and is dropped, as is one whose top lies above the
  // viewport. The locators go by position among the matches, so tests ask for the list again after
  // the page changes.
  const placed = await Promise.all(all.map(async (b) => ({ b, y: (await b.boundingBox())?.y ?? -1 })));
  return placed
    .filter((p) => p.y >= 0)
    .sort((a, b) => a.y - b.y)
    .map((p) => p.b);
}

/** A voice bubble's mark and the time it has left, as a screen reader reads them. */
async function shown(bubble: Locator): Promise<string> {
  const mark = await bubble.getByRole('img').first().getAttribute('aria-label');
  return `${mark} ${await bubble.getByTestId('audio-remaining').innerText()}`;
}

/** Notes the order in which rows of the given kinds first appear. */
async function watchRows(page: Page, ids: string[]): Promise<void> {
  // Call this before the action being watched. Each id is noted once, at the first DOM change
  // after which it is present; attributes are observed too, since a row may change its test id in
  // place. Ids that turn up in the same batch of changes are noted in the order of `ids`.
  await page.evaluate((watched) => {
    const seen: string[] = [];
    (window as unknown as { seenRows: string[] }).seenRows = seen;
    const look = () => {
      for (const id of watched) {
        if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"]`)) seen.push(id);
      }
    };
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true });
  }, ids);
}

describe('voice messages', () => {
  it.each(['en_US', 'zh_CN', 'ms_MY'])(
    'a 2 s recording shows a placeholder, then an in-flight row, then a confirmed bubble with its wave (%s)',
    async (locale) => {
      const page = await openRoom(locale);
      const before = ownVoice().length;
      // Holds back one send by 1.5 s, so the in-flight row stays long enough to be seen. The
      // recording cancelled first must not send, or it would use up the delay.
      e2e().server.control.failEndpoint('send-message', { delayMs: 1500, times: 1 });
      await button(page, T[locale].mic).click();
      await page.getByTestId('voice-recorder').waitFor();
      await expect.poll(() => page.getByTestId('voice-recorder-time').innerText()).toBe('0:01');
      await e2e().screenshot(page, `voice_recorder_${locale}`);
      expect(await axeFindings(page, `voice recorder (${locale})`)).toEqual([]);
      await button(page, T[locale].cancel).click();
      await page.getByTestId('conversation-input').waitFor();

      // Starts after the cancelled recording, so the order noted belongs to the one that is sent.
      await watchRows(page, ['conversation-row-placeholder', 'conversation-row-sending']);
      await record(page, locale, 2000);
      await page.getByTestId('conversation-input').waitFor();

      await expect.poll(() => ownVoice().length, { timeout: 30_000 }).toBe(before + 1);
      const stored = ownVoice().at(-1)!;
      // The press comes 2000 ms after the bar shows, but capture may start or stop a little off
      // that, hence the range.
      expect(stored.duration).toBeGreaterThanOrEqual(1800);
      expect(stored.duration).toBeLessThan(3000);
      const wave = JSON.parse(stored.waveform!) as number[];
      expect(wave).toHaveLength(5);
      expect(wave.every((v) => v >= 0 && v <= 1)).toBe(true);
      // A silent capture would also give five values between 0 and 1; a peak above 0.1 shows that
      // the tone was heard.
      expect(Math.max(...wave)).toBeGreaterThan(0.1);
      expect(await page.evaluate(() => (window as unknown as { seenRows: string[] }).seenRows)).toEqual([
        'conversation-row-placeholder',
        'conversation-row-sending',
      ]);
      await expect
        .poll(() => page.getByTestId('conversation-row-sending').count(), { timeout: 15_000 })
        .toBe(0);
      const own = (await voiceBubbles(page, locale)).at(-1)!;
      // The bubble drops the fraction of a second: 2100 ms reads 0:02, and 1850 ms reads 0:01.
      expect(await shown(own)).toBe(
        `${PLAY[locale]}, ${T[locale].mic} 0:0${Math.floor(stored.duration! / 1000)}`,
      );
      await e2e().screenshot(page, `voice_message_${locale}`);
      expect(await axeFindings(page, `voice message (${locale})`)).toEqual([]);
    },
    150_000,
  );

  it('a 0.6 s recording is refused as too short; a cancelled one sends nothing', async () => {
    const page = await openRoom('en_US');
    const before = ownVoice().length;
    await record(page, 'en_US', 600);
    await page.getByText(T.en_US.tooShort).waitFor({ timeout: 15_000 });
    await page.getByTestId('conversation-input').waitFor();

    await button(page, T.en_US.mic).click();
    await page.getByTestId('voice-recorder').waitFor();
    await expect.poll(() => page.getByTestId('voice-recorder-time').innerText()).toBe('0:01');
    await button(page, T.en_US.cancel).click();
    await page.getByTestId('conversation-input').waitFor();
    // Gives a send that should not happen time to reach the server. The count then covers both the
    // short recording and the cancelled one.
    await page.waitForTimeout(1500);
    expect(ownVoice()).toHaveLength(before);
    expect(await page.getByTestId('conversation-row-placeholder').count()).toBe(0);
  }, 150_000);

  it('a denied microphone shows the permission dialog and leaves the input row', async () => {
    const page = await openRoom('en_US', asking);
    await button(page, T.en_US.mic).click();
    await page.getByText(T.en_US.micHeading).waitFor();
    await page.getByText('In phone settings, tap Lorvane and turn on Microphone access.').waitFor();
    expect(await page.getByTestId('voice-recorder').count()).toBe(0);
    expect(await page.getByTestId('conversation-input').count()).toBe(1);
  });

  it("another parent's voice message is fetched on the first tap and plays", async () => {
    // The sender has to be someone other than the signed-in parent, so that the page has no
    // recording of its own to play.
    const teacher = db()
      .prepare(
        "SELECT m.user_id AS id FROM room_members m JOIN users u ON u.id = m.user_id WHERE m.room_id = ? AND u.role = 'teacher'",
      )
      .get(groupRoom()) as { id: number };
    // Reuses the content of a seeded voice message, so the new row points at media the server
    // already has.
    const seeded = db().prepare('SELECT message FROM messages WHERE type = 4 LIMIT 1').get() as {
      message: string;
    };
    // Inserted before the room is opened, so it loads with the history, and dated now so that it
    // is the lowest bubble. Its 1600 ms show as 0:01.
    db()
      .prepare(
        "INSERT INTO messages (room_id, sender_id, type, message, duration, waveform, created_at) VALUES (?, ?, 4, ?, 1600, '[0.1,0.2,0.1,0.2,0.1]', datetime('now', 'localtime'))",
      )
      .run(groupRoom(), teacher.id, seeded.message);
    const page = await openRoom('en_US');
    // Listens before the tap, so a quick response cannot slip past.
    const fetched = page.waitForResponse((r) => r.url().includes('/get-media/') && r.status() === 200);
    const bubble = (await voiceBubbles(page, 'en_US')).at(-1)!;
    // Its time is drawn with its row's group, which may come a frame after the row.
    await expect.poll(() => shown(bubble)).toBe('Play, Voice Message 0:01');
    await bubble.click();
    await fetched;
    // It plays (1.6 s) and is left paused at its end; a tap plays it again.
    const pause = page.getByRole('img', { name: 'Pause, Voice Message' });
    await pause.waitFor({ timeout: 15_000 });
    await pause.waitFor({ state: 'detached', timeout: 15_000 });
    await expect
      .poll(async () => shown((await voiceBubbles(page, 'en_US')).at(-1)!))
      .toBe('Play, Voice Message 0:00');
    await (await voiceBubbles(page, 'en_US')).at(-1)!.click();
    await pause.waitFor({ timeout: 15_000 });
    expect(e2e().errorsOf(page)).toEqual([]);
  }, 150_000);

  it('plays and pauses a voice message; playing another pauses the first', async () => {
    const page = await openRoom('en_US');
    const before = ownVoice().length;
    // Waits for each recording to be stored before making the next, which fixes their order: the
    // first is at -2 and the second at -1.
    for (const sent of [1, 2]) {
      await record(page, 'en_US', 4200);
      await expect.poll(() => ownVoice().length, { timeout: 30_000 }).toBe(before + sent);
    }
    await expect
      .poll(() => page.getByTestId('conversation-row-sending').count(), { timeout: 15_000 })
      .toBe(0);
    // Finds the bubble afresh on every poll, counting from the end.
    const label = async (at: number) => shown((await voiceBubbles(page, 'en_US')).at(at)!);

    const [first] = (await voiceBubbles(page, 'en_US')).slice(-2);
    await first.click();
    await expect.poll(() => label(-2)).toMatch(/^Pause, /);
    // Paused early, so that most of it is left to play once it goes on.
    await page.waitForTimeout(600);
    await (await voiceBubbles(page, 'en_US')).at(-2)!.click();
    await expect.poll(() => label(-2)).toMatch(/^Play, /);
    // Paused part way: less time is left than the whole message.
    expect(await label(-2)).toMatch(/ 0:0[0-3]$/);

    await (await voiceBubbles(page, 'en_US')).at(-2)!.click();
    await expect.poll(() => label(-2)).toMatch(/^Pause, /);
    // Tapped while the first is still playing, which is why that one was paused early.
    await (await voiceBubbles(page, 'en_US')).at(-1)!.click();
    await expect.poll(() => label(-1)).toMatch(/^Pause, /);
    // Read once, without polling: by the time the second shows pause, the first must already have
    // stopped.
    expect(await label(-2)).toMatch(/^Play, /);
    expect(e2e().errorsOf(page)).toEqual([]);
  }, 150_000);
});
