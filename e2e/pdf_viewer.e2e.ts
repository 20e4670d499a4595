/*
 * Follows a forced announcement from the database to the screen. A new parent signs in, the app
 * opens the PDF viewer without a tap, the document is fetched and drawn, and going back leads to
 * the main frame.
 */
import { expect, it } from 'vitest';

import { addItem } from '../server/items';
import { MediaStore } from '../server/media_store';
import { setupE2E } from './lib/harness';
import { addParent } from '../src/testing/login_fixture';

const e2e = setupE2E();

/** The stored path of a seeded demo document, with its query pairs. */
function demoDocument(): string {
  const row = e2e()
    .server.db.prepare(
      "SELECT path, md5, original_name, size FROM media WHERE original_name = 'class-notes.pdf'",
    )
    .get() as { path: string; md5: string; original_name: string; size: number };
  return MediaStore.storedPathOf(row.path, row.md5, row.original_name, row.size);
}

it('shows an announcement that the home tab forces open as a real PDF, and goes back to the main frame', async () => {
  const { db } = e2e().server;
  const parent = addParent(db, { children: 1, agreed: true });
  // The announcement is stored before the sign-in, so the home tab finds it on its first load. The
  // time is the ISO text cut after the seconds, with the "T" turned into a space.
  addItem(db, 'announcement', parent.childIds[0], new Date().toISOString().slice(0, 19).replace('T', ' '), {
    title: 'Class notes for this week',
    file_path: demoDocument(),
    forced: true,
  });

  const page = await e2e().newPage({ path: '/login' });
  await e2e().ready(page);
  const documents: number[] = [];
  // Listens before the sign-in, because the viewer opens by itself and its download could
  // otherwise be missed.
  page.on('response', (r) => {
    if (r.url().includes('/get-media/')) documents.push(r.status());
  });
  await page.getByTestId('login-ic').fill(parent.ic);
  await page.getByTestId('login-password').fill(parent.password);
  await page.getByTestId('login-submit').click();

  await page.getByTestId('pdf-viewer-page').waitFor({ timeout: 20_000 });
  // PDF.js draws each page into a picture.
  await page.getByTestId('pdf-page').first().waitFor({ timeout: 20_000 });
  expect(documents).toContain(200);
  expect(new URL(page.url()).pathname).toBe('/pdf-viewer');
  // Read without waiting, which is fine here because the page has already been drawn.
  expect(await page.getByTestId('pdf-download').count()).toBe(0);
  await e2e().screenshot(page, 'pdf_viewer_announcement');

  await page.getByLabel('Back').click();
  await page.getByTestId('pdf-viewer-page').waitFor({ state: 'detached' });
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  expect(e2e().errorsOf(page)).toEqual([]);
});
