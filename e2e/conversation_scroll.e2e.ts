import { describe, expect, it } from 'vitest';

import { wireTime } from '../server/db';
import { DEMO_ACCOUNTS } from '../server/seed/demo_data';
import { setupE2E } from './lib/harness';
import { boxKey, submitSignIn } from './lib/sign_in';

const e2e = setupE2E();
const parentA = DEMO_ACCOUNTS[0];
const ROWS = 5000;

// Prints frames per second while scrolling a 5,000-row room with the CPU slowed 4×; asserts no time.
describe('conversation scrolling', () => {
  it('prints the frame rate of the message list over a 5,000-row room', async () => {
    const db = e2e().server.db;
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
    const add = db.prepare(
      'INSERT INTO messages (room_id, sender_id, type, message, created_at) VALUES (?, ?, 1, ?, ?)',
    );
    const start = Date.now() - 30 * 86_400_000;
    db.transaction(() => {
      for (let i = 0; i < ROWS; i++)
        add.run(room, teacher, `Row ${i} of the long room`, wireTime(new Date(start + i * 500_000)));
    })();
    const page = await e2e().newPage({
      path: '/login',
      storage: { [boxKey('locale')]: JSON.stringify('en_US') },
    });
    await e2e().ready(page);
    await submitSignIn(page, parentA.ic, parentA.password);
    await page.getByTestId('index-page').waitFor({ timeout: 15_000 });
    await page.getByTestId('tab-1').click();
    await page.getByTestId(`chat-tile-${room}`).click();
    await page.getByTestId('conversation-row-confirmed').first().waitFor({ timeout: 15_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.getByTestId('conversation-list').hover();
    await page.evaluate(() => {
      const w = window as unknown as { frames_: number; stop_: boolean };
      w.frames_ = 0;
      w.stop_ = false;
      const tick = () => {
        w.frames_ += 1;
        if (!w.stop_) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const began = Date.now();
    for (let i = 0; i < 60; i++) {
      await page.mouse.wheel(0, -400);
      await page.waitForTimeout(50);
    }
    const seconds = (Date.now() - began) / 1000;
    const frames = await page.evaluate(() => {
      const w = window as unknown as { frames_: number; stop_: boolean };
      w.stop_ = true;
      return w.frames_;
    });
    const loaded = await page.getByTestId('message-bubble').count();
    process.stdout.write(
      `${process.env.LIST_NAME ?? 'inverted FlatList'}, ${ROWS} rows, CPU 4x: ${(frames / seconds).toFixed(1)} fps over ${seconds.toFixed(1)} s (${loaded} bubbles mounted)\n`,
    );
    expect(frames).toBeGreaterThan(0);
    await page.context().close();
  });
});
