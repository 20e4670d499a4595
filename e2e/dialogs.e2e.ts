/*
 * Opens the sign-in page and provokes the dialogs, overlay and toast that can appear over it,
 * saving screenshots on the way. What appears depends on the login reply: a failure armed on the
 * login endpoint brings the maintenance notice or the failure toast, while an ordinary reply
 * brings the request for consent.
 */
import { expect, it } from 'vitest';

import { setupE2E } from './lib/harness';
import { openSignIn, submitSignIn as submit } from './lib/sign_in';

const e2e = setupE2E();

const signInPage = () => openSignIn(e2e());

it('shows every missing field at once in the error list', async () => {
  const page = await signInPage();
  await page.getByTestId('login-submit').click();
  const dialog = page.getByTestId('error-message-dialog');
  await dialog.waitFor();
  // Both fields were left empty, and one press must report the two together rather than stop at
  // the first.
  expect(await page.getByTestId('error-message-row').count()).toBe(2);
  await e2e().screenshot(page, 'dialog_error_list');
  await dialog.getByText('Close').click();
  await dialog.waitFor({ state: 'detached' });
  expect(e2e().errorsOf(page)).toEqual([]);
});

it('blocks the app with the maintenance notice on a 503 reply', async () => {
  // Armed before submitting and for one request only, so it is this login that meets the 503.
  e2e().server.control.failEndpoint('login', { status: 503, times: 1 });
  const page = await signInPage();
  await submit(page, '870303-08-5003', 'lorvane-c3');
  const dialog = page.getByTestId('maintenance-dialog');
  await dialog.waitFor();
  // The failure toast goes after its five seconds; the notice stays.
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 8000 });
  // Escape and a click near the page's corner are the usual ways to dismiss a dialog; neither may
  // close this one.
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  expect(await dialog.isVisible()).toBe(true);
  await e2e().screenshot(page, 'dialog_maintenance');
});

it('asks a parent who has not agreed yet for consent to the terms', async () => {
  const page = await signInPage();
  await submit(page, '870303-08-5003', 'lorvane-c3');
  const dialog = page.getByTestId('terms-dialog');
  await dialog.waitFor();
  await e2e().screenshot(page, 'dialog_terms');
  await page.getByTestId('terms-checkbox').click();
  await e2e().screenshot(page, 'dialog_terms_ticked');
  // Ticking the box does not amount to agreeing, so Escape must still leave the dialog open.
  await page.keyboard.press('Escape');
  expect(await dialog.isVisible()).toBe(true);
});

it('shows the forgot-password notice in the alert dialog', async () => {
  const page = await signInPage();
  await page.getByText('Forgot Password?').click();
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  await e2e().screenshot(page, 'dialog_alert');
  await dialog.getByText('Close').click();
  await dialog.waitFor({ state: 'detached' });
});

it('draws the loading overlay and the failure toast with their animations', async () => {
  // The delay of 1.5 seconds keeps the overlay up long enough to be captured, and the 500 that
  // follows brings the toast.
  e2e().server.control.failEndpoint('login', { status: 500, delayMs: 1500, times: 1 });
  const page = await signInPage();
  await submit(page, '870303-08-5003', 'lorvane-c3');
  // Waits for a drawn path, because the container can be there before its animation has any shape.
  await page.getByTestId('my-loading-fullscreen').locator('svg path').first().waitFor();
  await e2e().screenshot(page, 'overlay_loading');
  await page.getByTestId('toast-icon-fail').locator('svg path').first().waitFor();
  // The overlay has to be gone before the second screenshot, or it would cover the toast's
  // picture.
  await page.getByTestId('my-loading-fullscreen').waitFor({ state: 'detached' });
  await e2e().screenshot(page, 'toast_failed');
});
