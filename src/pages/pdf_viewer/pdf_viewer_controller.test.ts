/*
 * Runs the controller's download against a local HTTP server and checks the returned path, the
 * file on disk, the overlay list and the toast list. Setup starts the server, points the build
 * settings at it and then builds the two addresses that the cases share. Overlays and toasts are
 * shared lists, so they are emptied before each case.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startServer, type StandInServer } from '../../../server/app_server';
import { overrideBuildSettings } from '../../build_settings';
import { loadPdfSource } from '../../components/pdf_source';
import { files } from '../../platform/files/files';
import { Overlays } from '../../platform/overlay/overlays';
import { Toasts } from '../../platform/overlay/toasts';
import { pdfPageCount } from '../../platform/pdf/testing/pdf_page_count';
import { getMediaAddress } from '../../utils/helper_function/media_address';
import { PdfViewerController } from './pdf_viewer_controller';
import { PdfViewerModel, PdfViewerType } from './pdf_viewer_model';

let server: StandInServer;
let pdfUrl = '';
let missingUrl = '';

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the real one is known only from restUrl after the
  // start has resolved.
  server = await startServer({ restPort: 0, channelPort: 0 });
  const url = new URL(server.restUrl);
  // Set before the addresses below are built, so the settings already name the started server.
  overrideBuildSettings({ host: url.hostname, scheme: 'http', restPort: url.port });
  // Needs at least one PDF in the media table, since the cast takes the row as present.
  const row = server.db
    .prepare("SELECT path, md5, original_name, size FROM media WHERE original_name LIKE '%.pdf' LIMIT 1")
    .get() as { path: string; md5: string; original_name: string; size: number };
  pdfUrl = getMediaAddress(
    `${row.path}&md5=${row.md5}&originalname=${row.original_name}&filelength=${row.size}`,
  );
  missingUrl = getMediaAddress('docs/none.pdf');
});

afterAll(() => server.close());

beforeEach(() => {
  Overlays.closeAll();
  Toasts.entries = [];
});

/**
 * Fills by hand the fields that onInit would read from the route's arguments, so no navigation is
 * needed.
 */
function viewer(title: string, url: string) {
  const c = new PdfViewerController();
  c.title = title;
  c.pdf = new PdfViewerModel(url, PdfViewerType.data, true);
  return c;
}

describe('opening a document from the network', () => {
  it('fetches a demo document that PDF.js opens', async () => {
    const source = await loadPdfSource(new PdfViewerModel(pdfUrl, PdfViewerType.data));
    expect(source.kind).toBe('bytes');
    expect(await pdfPageCount((source as { bytes: Uint8Array }).bytes)).toBeGreaterThan(0);
  });

  // The loader does not reject here: it resolves with the body of the error reply, and the failure
  // shows only when PDF.js parses those bytes.
  it('collects an error reply, which PDF.js then refuses', async () => {
    const source = await loadPdfSource(new PdfViewerModel(missingUrl, PdfViewerType.data));
    await expect(pdfPageCount((source as { bytes: Uint8Array }).bytes)).rejects.toThrow();
  });
});

describe('PdfViewerController.downloadPDF', () => {
  it('writes the title + ".pdf", closes the overlay and then reports success', async () => {
    const c = viewer('Rules', pdfUrl);
    // Left without await on purpose: downloadPDF runs synchronously as far as its first await, so
    // the overlay is already open on the next line.
    const done = c.downloadPDF();
    expect(Overlays.entries.map((e) => e.kind)).toEqual(['myLoading']);
    const path = await done;
    expect(path).toBe(`${await files.documentsDir()}/Rules.pdf`);
    expect(await pdfPageCount(await files.readBytes(path!))).toBeGreaterThan(0);
    // Progress gets here only if the reply states its length; a total of -1 leaves it at 0.
    expect(c.downloadProgress).toBe(1);
    expect(Overlays.entries).toEqual([]);
    expect(Toasts.entries.map((t) => t.props.text)).toEqual(['Download completed']);
  });

  it.each([
    ['an error status', 'Missing', () => missingUrl],
    ['no connection', 'Offline', () => 'http://127.0.0.1:1/a.pdf'],
  ])('on %s writes nothing, closes the overlay and shows no success', async (_case, title, url) => {
    // The table is built before beforeAll has filled missingUrl, so each row holds a function that
    // is called only here.
    const c = viewer(title, url());
    expect(await c.downloadPDF()).toBeNull();
    // Each row has its own title, so a file written by another case cannot affect this check.
    expect(await files.exists(`${await files.documentsDir()}/${title}.pdf`)).toBe(false);
    expect(Overlays.entries).toEqual([]);
    expect(Toasts.entries).toEqual([]);
  });

  it.each([
    ['../../outside', 'outside.pdf'],
    ['a/b', 'a_b.pdf'],
  ])('keeps a file named from the title %j inside the folder', async (title, name) => {
    const c = viewer(title, pdfUrl);
    expect(await c.downloadPDF()).toBe(`${await files.documentsDir()}/${name}`);
  });

  // The title gives no base name, so downloadTarget returns null and no fetch starts; the overlay
  // has been opened by then and is closed in the finally block.
  it('downloads nothing for a title with no usable name', async () => {
    const c = viewer('..', pdfUrl);
    expect(await c.downloadPDF()).toBeNull();
    expect(Overlays.entries).toEqual([]);
  });
});
