import { describe, it } from 'vitest';

import { DEMO_ACCOUNTS } from '../server/seed/demo_data';
import { setupE2E } from './lib/harness';
import { submitSignIn } from './lib/sign_in';

const e2e = setupE2E();
const parentA = DEMO_ACCOUNTS[0];

describe('a reply whose body stalls', () => {
  it('ends the sign-in with the failure toast and closes the loading overlay', async () => {
    const page = await e2e().newPage({ path: '/login', config: { receiveTimeoutMs: '2000' } });
    await e2e().ready(page);
    await page.getByTestId('login-submit').waitFor();
    e2e().server.control.failEndpoint('login', { stallBody: true, times: 1 });
    await submitSignIn(page, parentA.ic, parentA.password);
    await page.getByTestId('overlay-myLoading').waitFor();
    await page.getByTestId('toast').getByText('Response timed out').waitFor({ timeout: 15_000 });
    await page.getByTestId('overlay-myLoading').waitFor({ state: 'detached' });
    await page.getByTestId('login-submit').click({ trial: true });
    await e2e().screenshot(page, 'login_stalled_reply');
  });
});
