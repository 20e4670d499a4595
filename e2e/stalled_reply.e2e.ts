/*
 * Checks that a sign-in whose reply never finishes its body ends in a translated timeout toast
 * rather than an endless loading overlay. The same steps run once for each of three languages,
 * with the locale placed in storage before the app opens.
 */
import { describe, it } from 'vitest';

import { DEMO_ACCOUNTS } from '../server/seed/demo_data';
import { en_US } from '../src/res/string_res/en_US';
import { ms_MY } from '../src/res/string_res/ms_MY';
import { zh_CN } from '../src/res/string_res/zh_CN';
import { setupE2E } from './lib/harness';
import { boxKey, submitSignIn } from './lib/sign_in';

const e2e = setupE2E();
const parentA = DEMO_ACCOUNTS[0];

describe('a reply whose body stalls', () => {
  it.each([
    ['en_US', en_US],
    ['zh_CN', zh_CN],
    ['ms_MY', ms_MY],
  ])(
    'ends the sign-in in %s with the failure toast and closes the loading overlay',
    async (locale, texts) => {
      // The receive timeout is cut to two seconds, well inside the fifteen the toast is given to
      // appear.
      const page = await e2e().newPage({
        path: '/login',
        config: { receiveTimeoutMs: '2000' },
        storage: { [boxKey('locale')]: JSON.stringify(locale) },
      });
      await e2e().ready(page);
      await page.getByTestId('login-submit').waitFor();
      e2e().server.control.failEndpoint('login', { stallBody: true, times: 1 });
      await submitSignIn(page, parentA.ic, parentA.password);
      await page.getByTestId('overlay-myLoading').waitFor();
      await page.getByTestId('toast').getByText(texts.fetchReceiveTimeout).waitFor({ timeout: 15_000 });
      await page.getByTestId('overlay-myLoading').waitFor({ state: 'detached' });
      // A trial click runs the actionability checks without clicking, so it fails if something
      // still covers the button.
      await page.getByTestId('login-submit').click({ trial: true });
      await e2e().screenshot(page, `login_stalled_reply_${locale}`);
    },
  );
});
