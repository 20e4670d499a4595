/*
 * Checks the web build and the start of the whole app. The first part builds twice with different
 * settings and searches the bundles for each build's own values. The second starts the app on two
 * free ports and has a teacher's message appear in an open chat list without a reload.
 */
import { readFileSync, readdirSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

import { DEMO_ACCOUNTS } from '../server/seed/demo_data';
import { settingsFromEnv } from '../server/settings';
import { startApp } from '../scripts/start_app';
import { ensureWebBuild } from '../scripts/web_build';
import { setupE2E } from './lib/harness';
import { signInToFrame } from './lib/sign_in';

/**
 * Taken from the place of this module, so the tests work from whatever directory they are started
 * in.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const BUILD_TIMEOUT_MS = 600_000;

/** The JavaScript of a web build, all bundles together. */
function bundleText(outDir: string): string {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
}

/** Ports nothing listens on right now. */
async function freePorts(n: number): Promise<number[]> {
  // Port 0 lets the system choose. All servers stay open until every one has its port, so the
  // numbers differ from each other.
  const servers = await Promise.all(
    Array.from({ length: n }, () => {
      const s = net.createServer();
      return new Promise<net.Server>((resolve) => s.listen(0, '127.0.0.1', () => resolve(s)));
    }),
  );
  // Must come before the closing, since a closed server has no address any more.
  const ports = servers.map((s) => (s.address() as net.AddressInfo).port);
  await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
  return ports;
}

describe('web build settings', () => {
  it(
    'inlines each build’s own settings, whatever an earlier build left in the cache',
    async () => {
      const tmp = path.join(os.tmpdir(), `lorvane-build-settings-${process.pid}`);
      const builds = [
        { EXPO_PUBLIC_CHANNEL_KEY: 'settings-check-key-one', EXPO_PUBLIC_CHANNEL_PORT: '4311' },
        { EXPO_PUBLIC_CHANNEL_KEY: 'settings-check-key-two', EXPO_PUBLIC_CHANNEL_PORT: '4322' },
      ] as const;
      for (const [i, env] of builds.entries()) {
        // The builds run one after the other into separate folders, so the second meets whatever
        // cache the first left behind.
        const outDir = await ensureWebBuild({ root: ROOT, outDir: path.join(tmp, String(i)), env });
        const js = bundleText(outDir);
        // With two builds, 1 - i is the other one: 0 gives 1 and 1 gives 0.
        const other = builds[1 - i];
        expect(js).toContain(env.EXPO_PUBLIC_CHANNEL_KEY);
        // The quotes keep the digits from matching inside a longer number.
        expect(js).toContain(`"${env.EXPO_PUBLIC_CHANNEL_PORT}"`);
        expect(js).not.toContain(other.EXPO_PUBLIC_CHANNEL_KEY);
      }
    },
    BUILD_TIMEOUT_MS,
  );
});

describe('npm start', () => {
  const parentA = DEMO_ACCOUNTS[0];
  let ports: number[] = [];
  const e2e = setupE2E({
    start: async () => {
      ports = await freePorts(2);
      // The two ports come after the spread, so they win over values already set in the
      // environment.
      const settings = settingsFromEnv({
        ...process.env,
        LV_REST_PORT: String(ports[0]),
        LV_CHANNEL_PORT: String(ports[1]),
      });
      return startApp({ root: ROOT, settings, outDir: 'dist-start' });
    },
  });

  it('serves a build whose real-time channel delivers a teacher’s message live', async () => {
    const { server } = e2e();
    expect([server.restPort, server.channelPort]).toEqual(ports);
    const page = await signInToFrame(e2e(), parentA);
    const userId = (server.db.prepare('SELECT id FROM users WHERE ic = ?').get(parentA.ic) as { id: number })
      .id;
    // A message sent before the browser has subscribed would not reach it live, so the test waits
    // for a subscriber first.
    await expect
      .poll(() => server.control.subscriberCount(`private-user.${userId}`), { timeout: 15_000 })
      .toBeGreaterThan(0);
    await page.getByTestId('tab-1').click();
    const list = page.getByTestId('chats-page');
    const first = list.locator('[data-testid^="chat-tile-"]').first();
    await first.waitFor({ timeout: 15_000 });
    // Joins the room's members to themselves to find a room that holds both this parent and some
    // teacher.
    const roomId = (
      server.db
        .prepare(
          `SELECT m.room_id AS id FROM room_members m JOIN room_members t ON t.room_id = m.room_id
           JOIN users u ON u.id = t.user_id AND u.role = 'teacher' WHERE m.user_id = ? LIMIT 1`,
        )
        .get(userId) as { id: number }
    ).id;
    server.control.sendMessageAsTeacher(roomId, 'The school bus leaves at three');
    // Nothing reloads the page here, so the new preview has to come from the running app itself.
    await expect
      .poll(
        async () =>
          (
            await list.getByTestId(`chat-tile-${roomId}`).getByTestId('chat-tile-preview').innerText()
          ).replace(/\u200b/g, ''),
        { timeout: 10_000 },
      )
      .toContain('The school bus leaves at three');
  });
});
