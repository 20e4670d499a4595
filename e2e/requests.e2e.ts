/*
 * Runs the parent's request screens end to end: medicine, celebration, feedback and insurance,
 * with the last group drawing them in three languages. signedIn makes a fresh parent and child for
 * each test, seeds rows before the sign-in and returns the page with the child's id. Tests then
 * work the forms through the page and check the requests the browser sent, the rows stored for
 * that child and what is drawn. Listeners for requests have to be added before the step that sends
 * them, since they see nothing from the past.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { addItem, itemsFor } from '../server/items';
import { addParent } from '../src/testing/login_fixture';
import { axeFindings } from './lib/axe';
import { setupE2E } from './lib/harness';
import { pullDown, scrollToEnd } from './lib/refresh';
import { boxKey, submitSignIn } from './lib/sign_in';

const e2e = setupE2E();
const db = () => e2e().server.db;

const LABELS: Record<string, Record<string, string>> = {
  medicine: { en_US: 'Medicine', zh_CN: '药物', ms_MY: 'Ubat' },
  insurance: { en_US: 'Insurance', zh_CN: '保险', ms_MY: 'Insurans' },
  feedback: { en_US: 'Feedback', zh_CN: '反馈', ms_MY: 'Maklum Balas' },
};

interface Session {
  page: Page;
  childId: number;
}

/** A new parent with one child, signed in on the main frame in `locale`. */
async function signedIn(locale = 'en_US', seed?: (childId: number) => void): Promise<Session> {
  const parent = addParent(db(), { children: 1, agreed: true });
  const childId = parent.childIds[0];
  // Seeding comes before the sign-in, so the first lists the app asks for already hold these rows.
  seed?.(childId);
  // Stored values are JSON, so the locale goes in with its quotes. It is in place before the
  // sign-in, so the app can start in that language.
  const page = await e2e().newPage({
    path: '/login',
    storage: { [boxKey('locale')]: JSON.stringify(locale) },
  });
  await e2e().ready(page);
  await submitSignIn(page, parent.ic, parent.password);
  await page.getByTestId('index-page').waitFor({ timeout: 20_000 });
  return { page, childId };
}

function addMedicines(childId: number, n: number): void {
  // Dates run backwards so that a lower number is newer: 'Medicine 01' is dated 2026-01-28 and
  // 'Medicine 12' 2026-01-17. `n` may be at most 28, where the day reaches 01. Every third row,
  // starting with the first, gets status 2, the others 1.
  for (let i = 0; i < n; i++) {
    const d = String(28 - i).padStart(2, '0');
    addItem(db(), 'medicine', childId, `2026-01-${d} 08:00:00`, {
      status: i % 3 === 0 ? 2 : 1,
      medicine_name: `Medicine ${String(i + 1).padStart(2, '0')}`,
      dose: '1',
      count: 3,
      taken_count: 1,
      medicine_type: 2,
      take_date: `2026-01-${d}`,
      parent_notes: 'After lunch, please.',
    });
  }
}

/** The request queries of `endpoint` the page sends, as their query texts. */
function queriesOf(page: Page, endpoint: string): string[] {
  // The array is returned empty and filled as requests go out, so callers keep the same reference
  // and poll it. A request without a query adds an empty text.
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Only the full last part of the path counts: 'get-medicine' does not match
    // '/api/get-medicine-list'.
    if (url.pathname.endsWith(`/api/${endpoint}`)) seen.push(url.search);
  });
  return seen;
}

async function openMedicine(s: Session, locale = 'en_US'): Promise<void> {
  // Waits for a first tile, so it rejects after 15 seconds when the child has no medicine.
  await s.page.getByRole('button', { name: LABELS.medicine[locale], exact: true }).first().click();
  await s.page
    .getByTestId('medicine-page')
    .getByTestId(/^medicine-tile-\d+$/)
    .first()
    .waitFor({ timeout: 15_000 });
}

async function openMedicineForm(page: Page): Promise<void> {
  await page.getByTestId('medicine-add').click();
  await page.getByTestId('medicine-request').waitFor();
}

/** Turns the open choice sheet's wheel to row `index` and confirms. */
async function pickOnWheel(page: Page, index: number): Promise<void> {
  const sheet = page.getByTestId('type-picker-sheet');
  await sheet.waitFor();
  const wheel = sheet.getByTestId('list-wheel');
  // Gives the position of the selected row, or -1 while none is marked as selected.
  const settledOn = () =>
    wheel.evaluate((el) =>
      [...el.querySelectorAll('[data-testid^="wheel-item"]')].findIndex(
        (d) => d.getAttribute('data-testid') === 'wheel-item-selected',
      ),
    );
  // The wheel moves 35 pixels per row, so index 1 scrolls to 35. The scrolling box is the first
  // element whose content is higher than itself by more than 1 pixel. The event is sent by hand,
  // so a scroll handler runs even if the position did not change.
  const turn = () =>
    wheel.evaluate((el, i) => {
      const scroller = [el, ...el.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 1)!;
      scroller.scrollTop = i * 35;
      scroller.dispatchEvent(new Event('scroll'));
    }, index);
  // The wheel puts itself on the current row once it is laid out, which can land
  // after a turn made as the sheet opens; turn again until it settles on the row.
  await expect
    .poll(
      async () => {
        // The position from before the turn is returned, so the poll ends only when a later look,
        // 700 ms on, finds the wheel already on the row.
        const at = await settledOn();
        if (at !== index) await turn();
        return at;
      },
      { timeout: 10_000, interval: 700 },
    )
    .toBe(index);
  await sheet.getByTestId('type-picker-confirm').click();
  await sheet.waitFor({ state: 'detached' });
}

/** The back key, with no field focused (a focused field keeps Escape to itself). */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Escape');
}

/**
 * Reads the rows as drawn at that moment, in document order, so comparing with an array checks the
 * order too.
 */
const errorRows = (page: Page) => page.getByTestId('error-message-row').allInnerTexts();

describe('medicine requests', () => {
  it('asks the first page without "page", page 2 on the first pull-up, then ends', async () => {
    const s = await signedIn('en_US', (id) => addMedicines(id, 12));
    const asked = queriesOf(s.page, 'get-medicine');
    await openMedicine(s);
    const list = s.page.getByTestId('medicine-page');
    expect(asked).toEqual(['']);
    await scrollToEnd(list);
    // The exact list also fails on a page asked twice. The poll hands back the same array each
    // time, which the listener keeps filling.
    await expect.poll(() => asked).toEqual(['', '?page=2', '?page=3']);
    await expect.poll(() => list.getByText('- End -').count()).toBe(1);
    await list.getByText('Medicine 12').waitFor();
    expect(e2e().errorsOf(s.page)).toEqual([]);
  });

  it('a failed refresh followed by a load-more asks the next page, not page 1 again', async () => {
    const s = await signedIn('en_US', (id) => addMedicines(id, 25));
    const asked = queriesOf(s.page, 'get-medicine');
    await openMedicine(s);
    const list = s.page.getByTestId('medicine-page');
    await scrollToEnd(list, 1);
    await expect.poll(() => asked).toContain('?page=2');
    // Lets a further load-more that the scroll may have set off go out, so that `before` and
    // `last` are not taken too early.
    await new Promise((r) => setTimeout(r, 500));
    const before = asked.length;
    // With ['', '?page=2'] asked so far, `before` is 2 and `last` is 2: the refresh becomes entry
    // 2 and the next load-more entry 3, which must be '?page=3'.
    const last = Number(asked[before - 1].replace('?page=', ''));
    // Fails just the next call, which is the refresh; the load-more after it is answered normally.
    e2e().server.control.failEndpoint('get-medicine', { status: 500, times: 1 });
    await pullDown(list);
    await s.page.getByTestId('toast').waitFor();
    await expect.poll(() => asked.length).toBe(before + 1);
    expect(asked[before]).toBe('');
    await scrollToEnd(list);
    await expect.poll(() => asked[before + 1]).toBe(`?page=${last + 1}`);
    expect(asked.slice(before + 1)).not.toContain('?page=1');
    await list.getByText('Medicine 25').waitFor();
    // One match, not two: a page loaded twice could draw the row again.
    expect(await list.getByText('Medicine 25').count()).toBe(1);
  });

  it('lists the missing fields in order, resets the dose on a type change and asks for the consent', async () => {
    const s = await signedIn();
    const { page } = s;
    // A new parent has no medicine, so the wait for a tile in openMedicine runs out. That
    // rejection is swallowed, and the next line checks that the page itself did open.
    await openMedicine(s).catch(() => undefined);
    await page.getByTestId('medicine-page').waitFor();
    await openMedicineForm(page);
    const form = page.getByTestId('medicine-request');
    expect(await form.getByTestId('medicine-type-value').innerText()).toBe('Capsules');
    expect(await form.getByTestId('medicine-dose-value').innerText()).toBe('00');
    expect(await form.getByTestId('medicine-times-value').innerText()).toBe('00');
    await form.getByTestId('medicine-request-submit').click();
    await page.getByTestId('error-message-dialog').waitFor();
    expect(await errorRows(page)).toEqual([
      'The medicine name field is required.',
      'The dosage field is required.',
      'The times field is required.',
    ]);
    await page.getByTestId('dialog-close').click();

    // Tablet with 4 pieces, then Liquid: the count goes back to 0; the times stay.
    await form.getByTestId('medicine-type').click();
    // Row 1 is Tablet and row 0 is Liquid, while the form itself starts on Capsules.
    await pickOnWheel(page, 1);
    expect(await form.getByTestId('medicine-type-value').innerText()).toBe('Tablet');
    for (let i = 0; i < 4; i++) await form.getByTestId('medicine-dose-plus').click();
    await form.getByTestId('medicine-times-plus').click();
    expect(await form.getByTestId('medicine-dose-value').innerText()).toBe('04');
    await form.getByTestId('medicine-type').click();
    await pickOnWheel(page, 0);
    expect(await form.getByTestId('medicine-type-value').innerText()).toBe('Liquid');
    // The reset is checked in both directions: the 5 typed for Liquid must not turn up as pieces
    // for Tablet, nor come back when Liquid is chosen again. The times value of 1 outlives each
    // change.
    await form.getByTestId('medicine-liquid-dose').fill('5');
    await form.getByTestId('medicine-type').click();
    await pickOnWheel(page, 1);
    expect(await form.getByTestId('medicine-dose-value').innerText()).toBe('00');
    expect(await form.getByTestId('medicine-times-value').innerText()).toBe('01');
    await form.getByTestId('medicine-type').click();
    await pickOnWheel(page, 0);
    expect(await form.getByTestId('medicine-liquid-dose').inputValue()).toBe('');

    // Collects the bodies of the submit calls, to prove that the form held them back until the
    // consent was given.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/medicine-request')) sent.push(r.postData() ?? '');
    });
    await form.getByTestId('medicine-name').fill('Cough syrup');
    await form.getByTestId('medicine-liquid-dose').fill('5');
    await form.getByTestId('medicine-request-submit').click();
    await page.getByText('Please agree to the authorization.').waitFor();
    expect(sent).toEqual([]);
    // Typing does not scroll the form sideways: everything in it fits the sheet.
    expect(await page.getByTestId('medicine-request').evaluate((el) => el.scrollLeft)).toBe(0);
    await e2e().screenshot(page, 'medicine_form_consent_en_US');

    // Back asks before dropping what was typed; cancelling keeps it.
    await pressBack(page);
    await page.getByText('Are you sure you want to close? Your changes will be lost.').waitFor();
    await page.getByTestId('dialog-cancel').click();
    expect(await form.getByTestId('medicine-name').inputValue()).toBe('Cough syrup');

    await form.getByTestId('medicine-consent').click();
    await form.getByTestId('medicine-request-submit').click();
    await form.waitFor({ state: 'detached' });
    expect(sent).toHaveLength(1);
    // `count` 1 comes from the single tap on the times plus button earlier, which outlived the
    // type changes, and the dose is stored as the text '5', not as a number.
    const stored = itemsFor(db(), 'medicine', s.childId).map((it) => it.body);
    expect(stored).toEqual([
      expect.objectContaining({
        medicine_name: 'Cough syrup',
        medicine_type: 1,
        parent_notes: '',
        count: 1,
        dose: '5',
      }),
    ]);
    await page.getByTestId('medicine-page').getByText('Cough syrup').first().waitFor();
    expect(e2e().errorsOf(page)).toEqual([]);
  });

  it('a sheet with only the liquid dose typed asks before closing; an untouched one closes at once', async () => {
    const s = await signedIn();
    // openMedicine is not used here, as it would wait for a tile this new child does not have.
    await s.page.getByRole('button', { name: 'Medicine', exact: true }).first().click();
    await s.page.getByTestId('medicine-page').waitFor();
    await openMedicineForm(s.page);
    await pressBack(s.page);
    await s.page.getByTestId('medicine-request').waitFor({ state: 'detached' });
    await openMedicineForm(s.page);
    await s.page.getByTestId('medicine-type').click();
    await pickOnWheel(s.page, 0);
    await s.page.getByTestId('medicine-liquid-dose').fill('5');
    await pressBack(s.page);
    await s.page.getByText('Are you sure you want to close? Your changes will be lost.').waitFor();
    // Confirms the loss of the input. The last check makes sure that no dialog is left over or
    // asked twice.
    await s.page.getByTestId('dialog-main').click();
    await s.page.getByTestId('medicine-request').waitFor({ state: 'detached' });
    expect(await s.page.getByTestId('my-confirmation-dialog').count()).toBe(0);
  });
});

describe('celebration requests', () => {
  it('a second birthday in the same year is refused with "Only one birthday request is allowed per year."', async () => {
    const s = await signedIn();
    const { page } = s;
    await page.getByTestId('celebration-banner').click();
    await page.getByTestId('celebration-page').waitFor();
    await page.getByTestId('celebration-add').click();
    const form = page.getByTestId('celebration-request');
    await form.waitFor();
    expect(await form.getByTestId('celebration-type-value').innerText()).toBe('Birthday');
    await form.getByTestId('celebration-title').fill('Cupcakes');
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/submit-birthday-request')) sent.push(r.postData() ?? '');
    });
    await form.getByTestId('celebration-request-submit').click();
    await form.waitFor({ state: 'detached' });
    await page.getByTestId('celebration-tile-0').waitFor();
    // The form is expected to offer today plus 8 days by itself, as the test never picks a date.
    // setDate rolls over the month: on 28 January, day 36 becomes 5 February.
    const earliest = new Date();
    earliest.setHours(0, 0, 0, 0);
    earliest.setDate(earliest.getDate() + 8);
    // Built from local parts, because toISOString would turn local midnight into UTC and, east of
    // it, give the day before.
    const day = `${earliest.getFullYear()}-${String(earliest.getMonth() + 1).padStart(2, '0')}-${String(earliest.getDate()).padStart(2, '0')}`;
    expect(itemsFor(db(), 'celebration', s.childId).map((it) => it.body)).toEqual([
      expect.objectContaining({ title: 'Cupcakes', remark: '', type: 1, event_at: day }),
    ]);

    await page.getByTestId('celebration-add').click();
    // The locator is looked up anew at each use, so it also finds this second sheet.
    await form.waitFor();
    await form.getByTestId('celebration-title').fill('Again');
    await form.getByTestId('celebration-remark').fill('Second one');
    await form.getByTestId('celebration-request-submit').click();
    await page.getByText('Only one birthday request is allowed per year.').waitFor();
    expect(await form.getByTestId('celebration-title').inputValue()).toBe('Again');
    // Two requests were sent but one row is stored: the refusal came from the server, not from the
    // form.
    expect(sent).toHaveLength(2);
    await e2e().screenshot(page, 'celebration_form_refused_en_US');
    expect(itemsFor(db(), 'celebration', s.childId)).toHaveLength(1);
  });

  it('the stand-in refuses a day less than 8 days ahead', async () => {
    const s = await signedIn();
    // Calls the endpoint straight from the page, so the reply shows the server's own rule and not
    // a limit of the form.
    const reply = await s.page.evaluate(async () => {
      // The key is found by its ending, as a prefix stands before it, and the value is JSON text,
      // so parsing strips its quotes.
      const token = JSON.parse(
        Object.entries(localStorage).find(([k]) => k.endsWith('\\token'))?.[1] ?? 'null',
      ) as string | null;
      const r = await fetch('/api/submit-birthday-request', {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          title: 'Soon',
          remark: '',
          type: '2',
          event_at: new Date().toISOString().slice(0, 10),
        }),
      });
      return r.json();
    });
    expect(reply).toMatchObject({ success: false, code: 2 });
  });
});

describe('feedback', () => {
  it('School feedback sends no "feedback_type"; pictures from the gallery go as "images[]" under their names; then thanks', async () => {
    const s = await signedIn();
    const { page } = s;
    await page.getByTestId('menu-button').click();
    await page.getByTestId('drawer').getByRole('button', { name: 'Feedback' }).first().click();
    await page.getByTestId('feedback-page').waitFor();
    expect(await page.getByRole('radio', { name: 'School' }).getAttribute('aria-checked')).toBe('true');
    await page.getByTestId('feedback-open').click();
    const form = page.getByTestId('feedback-content');
    await form.waitFor();
    expect(await form.getByTestId('feedback-area').count()).toBe(0);
    await form.getByTestId('feedback-content-submit').click();
    expect(await errorRows(page)).toEqual(['The title field is required.', 'The remark field is required.']);
    await page.getByTestId('dialog-close').click();

    const png = await sharp({
      create: { width: 40, height: 40, channels: 3, background: { r: 130, g: 138, b: 231 } },
    })
      .png()
      .toBuffer();
    // The gallery picker lists what the browser's file chooser gives it.
    const chooser = page.waitForEvent('filechooser');
    // The file chooser is awaited from before this click, which sets it off.
    await form.getByTestId('feedback-upload').click();
    await (
      await chooser
    ).setFiles([
      { name: 'one.png', mimeType: 'image/png', buffer: png },
      { name: 'two.png', mimeType: 'image/png', buffer: png },
    ]);
    await page.getByTestId('gallery-page').waitFor();
    // Tile 1 is tapped before tile 0. The stored names are compared in order at the end, so
    // swapping these two taps can change the result.
    await page.getByTestId('gallery-tile-1').click();
    await page.getByTestId('gallery-tile-0').click();
    await page.getByTestId('gallery-send').click();
    await page.getByTestId('gallery-page').waitFor({ state: 'detached' });
    await form.getByTestId('feedback-picture-1').waitFor();
    await form.getByTestId('feedback-title').fill('Great teachers');
    await form.getByTestId('feedback-remark').fill('Thank you all.');
    await e2e().screenshot(page, 'feedback_form_pictures_en_US');
    await form.getByTestId('feedback-content-submit').click();
    await page.getByTestId('alert-dialog').waitFor();
    await page.getByTestId('alert-dialog').getByText('Thank You', { exact: true }).waitFor();
    await e2e().screenshot(page, 'feedback_thanks_en_US');
    await page.getByTestId('dialog-close').click();
    const stored = itemsFor<{ type: number; feedback_type: number | null; images: string[] }>(
      db(),
      'feedback',
      s.childId,
    );
    // The stand-in keeps "images[]" parts only, under the file names they were sent with.
    expect(stored[0].body).toMatchObject({ type: 1, feedback_type: null });
    // An image is stored as a path that may carry its name in the query:
    // 'x.png?originalname=one.png' gives 'one.png'. Without that parameter the whole path is kept,
    // and the comparison then fails with the path in view.
    expect(
      stored[0].body.images.map((p) => new URLSearchParams(p.split('?')[1] ?? p).get('originalname') ?? p),
    ).toEqual(['one.png', 'two.png']);
    expect(e2e().errorsOf(page)).toEqual([]);
  });

  it('Application feedback sends "feedback_type" 1; a remark typed asks on back', async () => {
    const s = await signedIn();
    const { page } = s;
    // A full load by address; the sign-in survives it because the session is kept in the browser.
    await page.goto('/feedback');
    await page.getByTestId('feedback-page').waitFor({ timeout: 15_000 });
    await page.getByRole('radio', { name: 'Application' }).click();
    await page.getByTestId('feedback-open').click();
    const form = page.getByTestId('feedback-content');
    await form.getByTestId('feedback-area').waitFor();
    // 'Suggestion' is chosen from the start, and it is what reaches the server as feedback_type 1.
    expect(await form.getByTestId('feedback-area-value').innerText()).toBe('Suggestion');
    // The remark is the only field filled so far, so it alone has to trigger the question.
    await form.getByTestId('feedback-remark').fill('The app');
    await pressBack(page);
    await page.getByText('Are you sure you want to close? Your changes will be lost.').waitFor();
    await page.getByTestId('dialog-cancel').click();
    await form.getByTestId('feedback-title').fill('Idea');
    await form.getByTestId('feedback-content-submit').click();
    await page.getByTestId('alert-dialog').waitFor();
    expect(itemsFor(db(), 'feedback', s.childId)[0].body).toMatchObject({ type: 2, feedback_type: 1 });
  });
});

describe('insurance documents', () => {
  it('a document opens as a PDF; one the backend does not have shows the failure toast', async () => {
    const s = await signedIn('en_US', (id) => {
      // The demo's stored insurance certificate.
      const row = db().prepare("SELECT body FROM items WHERE kind = 'insurance' LIMIT 1").get() as {
        body: string;
      };
      // Borrows a path that the server can deliver from an insurance row already stored; that row
      // has to exist, or the seed throws.
      const file = (JSON.parse(row.body) as { insurances: { file: string }[] }).insurances[0].file;
      addItem(db(), 'insurance', id, '2025-01-01', {
        year: '2025',
        insurances: [
          { title: 'Accident cover 2025', file },
          { title: 'Missing card', file: 'document/nothing-here.pdf' },
        ],
      });
      addItem(db(), 'insurance', id, '2024-01-01', { year: '2024', insurances: [] });
    });
    const { page } = s;
    await page.getByRole('button', { name: 'Insurance', exact: true }).first().click();
    // The years are drawn newest first: index 0 is 2025 and index 1 is 2024, also in the test ids.
    await page.getByTestId('insurance-file-0-0').waitFor({ timeout: 15_000 });
    await page.getByTestId('insurance-year-1').getByText('2024').waitFor();
    // A new tab shows it, or a download where the browser holds the tab back.
    const opened = Promise.race([
      page
        .context()
        .waitForEvent('page')
        .then((p) => p.url()),
      page.waitForEvent('download').then((d) => d.suggestedFilename()),
    ]);
    // Both waits are already running when the click comes, so whichever event the browser raises
    // is caught. The race gives a blob address or the file name.
    await page.getByRole('button', { name: 'Accident cover 2025' }).click();
    expect(await opened).toMatch(/^blob:|^Accident cover 2025\.pdf$/);
    // Asked before the missing document is opened, so a failure mark from the good one cannot be
    // mistaken for the expected one.
    expect(await page.getByTestId('toast-icon-fail').count()).toBe(0);
    await page.getByRole('button', { name: 'Missing card' }).click();
    await page.getByTestId('toast-icon-fail').waitFor();
    // The loading cover has to go on failure as well, or it would stay over the page.
    expect(await page.getByTestId('my-loading-fullscreen').count()).toBe(0);
  });
});

describe('screens in three languages', () => {
  it.each(['en_US', 'zh_CN', 'ms_MY'])('%s', async (locale) => {
    const s = await signedIn(locale, (id) => {
      addMedicines(id, 3);
      addItem(db(), 'celebration', id, '2026-01-03 10:00:00', {
        type: 1,
        title: 'Birthday party in class',
        remark: 'Cupcakes for 20 children',
        status: 2,
        event_at: '2026-01-20',
        teacher_remarks: 'See you then!',
      });
      // No title, remark or teacher's answer here, so the list is also drawn with those fields
      // absent.
      addItem(db(), 'celebration', id, '2026-01-02 10:00:00', { type: 2, status: 5, event_at: '2026-02-01' });
      addItem(db(), 'insurance', id, '2025-01-01', {
        year: '2025',
        insurances: [{ title: 'Accident cover 2025', file: 'document/x.pdf' }],
      });
    });
    const { page } = s;
    // Gathered over the screens and compared once at the end, so findings on one screen do not
    // hide those on the later ones.
    const findings = [];
    await openMedicine(s, locale);
    await page.getByTestId('medicine-tile-0-header').click();
    await e2e().screenshot(page, `medicine_list_${locale}`);
    findings.push(...(await axeFindings(page, 'medicine list')));
    await openMedicineForm(page);
    await e2e().screenshot(page, `medicine_form_${locale}`);
    findings.push(...(await axeFindings(page, 'medicine form')));
    await pressBack(page);
    await page.getByTestId('medicine-request').waitFor({ state: 'detached' });

    await page.goto('/celebration');
    await page.getByTestId('celebration-tile-0').waitFor({ timeout: 15_000 });
    await page.getByTestId('celebration-tile-0-header').click();
    await e2e().screenshot(page, `celebration_list_${locale}`);
    findings.push(...(await axeFindings(page, 'celebration list')));
    await page.getByTestId('celebration-add').click();
    await page.getByTestId('celebration-request').waitFor();
    await e2e().screenshot(page, `celebration_form_${locale}`);
    await page.getByTestId('celebration-type').click();
    await page.getByTestId('type-picker-sheet').waitFor();
    await e2e().screenshot(page, `celebration_type_picker_${locale}`);
    await page.getByTestId('type-picker-cancel').click();
    await pressBack(page);

    await page.goto('/insurance');
    await page.getByTestId('insurance-file-0-0').waitFor({ timeout: 15_000 });
    await e2e().screenshot(page, `insurance_${locale}`);
    findings.push(...(await axeFindings(page, 'insurance')));

    await page.goto('/feedback');
    await page.getByTestId('feedback-page').waitFor({ timeout: 15_000 });
    await e2e().screenshot(page, `feedback_${locale}`);
    findings.push(...(await axeFindings(page, 'feedback')));
    // Chosen by position, since its label changes with the locale.
    await page.getByRole('radio').nth(1).click();
    await page.getByTestId('feedback-open').click();
    await page.getByTestId('feedback-content').waitFor();
    await e2e().screenshot(page, `feedback_form_${locale}`);
    findings.push(...(await axeFindings(page, 'feedback form')));
    expect(findings).toEqual([]);
  });
});
