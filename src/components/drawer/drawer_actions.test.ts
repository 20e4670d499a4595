import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startServer, type StandInServer } from '../../../server/app_server';
import { DEMO_ACCOUNTS } from '../../../server/seed/demo_data';
import { LVBase } from '../../base';
import { overrideBuildSettings } from '../../build_settings';
import { waitUntil } from '../../channel_client/client/protocol_test_server';
import { Global } from '../../global';
import { Nav } from '../../platform/navigation/nav';
import { Overlays } from '../../platform/overlay/overlays';
import { resetRegistry } from '../../platform/state/registry';
import { LoginService } from '../../services/login_service';
import { Request } from '../../utils/request';
import { TokenStore } from '../../utils/token_store';
import { attemptLogout } from './drawer_actions';

// The side menu's sign-out against the stand-in backend.

const parentA = DEMO_ACCOUNTS[0];
let server: StandInServer;
let userId = 0;
/**
 * A page that renders nothing; these cases look only at route names.
 */
const Empty = () => null;

const devices = () =>
  server.db.prepare('SELECT fcm_token FROM devices WHERE user_id = ?').all(userId) as { fcm_token: string }[];

const tokens = () =>
  (server.db.prepare('SELECT COUNT(*) AS n FROM tokens WHERE user_id = ?').get(userId) as { n: number }).n;

beforeAll(async () => {
  server = await startServer({ restPort: 0, channelPort: 0 });
  const url = new URL(server.restUrl);
  overrideBuildSettings({ host: url.hostname, scheme: 'http', restPort: url.port });
  Request.resetForTests();
  await LVBase.init();
});

afterAll(() => server.close());

// Each case starts signed in with the menu open over "/". Injected failures are cleared before the
// login, so the failing case cannot affect the one after it.
beforeEach(async () => {
  resetRegistry();
  Overlays.closeAll();
  server.control.clearFailures();
  const reply = await LoginService.login({ username: parentA.ic, password: parentA.password });
  userId = reply.user_id as number;
  await TokenStore.set(reply.token as string);
  await LVBase.storageBox.set('userId', userId);
  Global.loggedIn = true;
  Nav.init(
    [
      { name: '/', page: () => Empty },
      { name: '/login', page: () => Empty },
    ],
    '/',
  );
  Overlays.open('drawerContainer', {});
});

describe('sign-out from the side menu', () => {
  // The last column is the push token expected to reach the server. A source that gives null or
  // rejects becomes "", and the sign-out still goes through.
  it.each([
    ['a push token', async () => 'tok-logout', 'tok-logout'],
    ['no push token', async () => null, ''],
    ['a refused push token request', () => Promise.reject(new Error('refused')), ''],
  ])('with %s tells the server, then signs out here', async (_, pushToken, sent) => {
    // The device row is put in first, so that its absence afterwards shows the server dropped it.
    if (sent !== '') {
      server.db
        .prepare(
          "INSERT OR REPLACE INTO devices (user_id, device_id, fcm_token, updated_at) VALUES (?, 'd', ?, '')",
        )
        .run(userId, sent);
    }
    // Compared as a difference because the account can hold tokens from other sign-ins: with 3
    // rows before, 2 must remain.
    const signIns = tokens();
    await attemptLogout(pushToken);

    expect(tokens()).toBe(signIns - 1);
    expect(devices().map((d) => d.fcm_token)).not.toContain('tok-logout');
    expect(TokenStore.token).toBeNull();
    expect(LVBase.storageBox.get('userId')).toBeUndefined();
    // The route change is waited for before the stack is read. A stack of just "/login" shows that
    // it was replaced, so there is no way back to the signed-in pages.
    await waitUntil(() => Nav.currentRoute === '/login', '/login');
    expect(Nav.stack.map((r) => r.name)).toEqual(['/login']);
    expect(Overlays.entries).toEqual([]);
  });

  it('stays signed in with the menu open when the request fails', async () => {
    server.control.failEndpoint('logout', { status: 500 });
    const token = TokenStore.token;
    await attemptLogout(async () => null);

    expect(TokenStore.token).toBe(token);
    expect(Global.loggedIn).toBe(true);
    expect(Nav.currentRoute).toBe('/');
    // Just the menu is left, so the loading overlay that attemptLogout opened has been closed on
    // the failure path too.
    expect(Overlays.entries.map((e) => e.kind)).toEqual(['drawerContainer']);
  });
});
