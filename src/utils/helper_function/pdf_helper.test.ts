/*
 * Runs the PDF download helpers against real HTTP servers on the loopback address and a temporary
 * directory, then checks the saved bytes, the requests sent, the UI steps and the files handed
 * over for opening. Most cases use a small server with fixed replies; the last group switches the
 * build settings to a fuller backend with a media database. Build settings, token, child id and
 * saved files are shared by all tests, so a test that changes the settings has to put them back.
 * The request log, UI steps and share recording start empty for each test.
 */
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { startServer, type StandInServer } from '../../../server/app_server';
import { LVBase } from '../../base';
import { overrideBuildSettings } from '../../build_settings';
import { files, setFilesRootForTests } from '../../platform/files/files';
import { recordingShare } from '../../platform/share/share';
import { TokenStore } from '../token_store';
import { downloadPDF, downloadPDFWithoutExists, handleFileAction, setPdfUi } from './pdf_helper';

let server: Server;
let origin: string;
/**
 * Requests in order of arrival, with the two identifying headers; a header that was not sent is
 * recorded as undefined.
 */
const seen: { url: string; authorization?: string; child?: string }[] = [];
/**
 * Goes into the invoice body so that a second download can be told from the first. It stays at 2
 * after the first test, so later checks match the invoice text without its version.
 */
let version = 1;

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = req.url ?? '';
    seen.push({
      url,
      authorization: req.headers.authorization,
      child: req.headers['child-id'] as string | undefined,
    });
    if (url === '/bill/INV-7.pdf') return res.end(`%PDF invoice v${version}`);
    if (url === '/get-media/video.mp4?path=insurance/p.pdf&md5=1') return res.end('%PDF insurance');
    // An address that starts with a three-digit status gets that status: "/500" yields 500. For
    // other text `Number` gives NaN, and the reply is 404.
    res.writeHead(Number(url.slice(1, 4)) || 404).end('error page');
  });
  // Port 0 lets the system pick a free port, which can be read once the server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = String((server.address() as AddressInfo).port);
  origin = `http://127.0.0.1:${port}`;
  // Makes this server count as the backend, so stored media paths resolve to it and requests to it
  // carry the token and child id.
  overrideBuildSettings({ host: '127.0.0.1', scheme: 'http', restPort: port });
  setFilesRootForTests(mkdtempSync(join(tmpdir(), 'lv-pdf-')));
  await LVBase.init();
  await LVBase.storageBox.set('currentChildId', 7);
  await TokenStore.set('tok');
});
afterAll(() => server.close());

let steps: string[];
beforeEach(() => {
  // Emptied in place, because the server's handler keeps pushing to this same array.
  seen.length = 0;
  recordingShare.reset();
  steps = [];
  setPdfUi({
    showFullscreenLoading: () => steps.push('loading'),
    closeLoading: () => steps.push('closed'),
    showFailure: () => steps.push('failure'),
  });
});

const docs = () => files.documentsDir();

describe('downloadPDF', () => {
  it('writes INV-7.pdf, opens it, and fetches it anew the next time', async () => {
    const invoice = { title: 'INV-7', filePath: `${origin}/bill/INV-7.pdf` };
    await downloadPDF(invoice, 'bill/invoices');
    const path = join(await docs(), 'INV-7.pdf');
    expect(readFileSync(path, 'utf8')).toBe('%PDF invoice v1');
    expect(steps).toEqual(['loading', 'closed']);
    // Opening the file may happen after `downloadPDF` has resolved, so the recorded call is polled
    // for.
    await vi.waitFor(() =>
      expect(recordingShare.calls).toEqual([
        { action: 'open', path, options: { mimeType: 'application/pdf' } },
      ]),
    );

    // Same title and address, new content: a copy reused from disk would still read v1, and the
    // log would hold one request.
    version = 2;
    await downloadPDF(invoice, 'bill/invoices');
    expect(readFileSync(path, 'utf8')).toBe('%PDF invoice v2');
    expect(seen.map((s) => s.url)).toEqual(['/bill/INV-7.pdf', '/bill/INV-7.pdf']);
    await vi.waitFor(() => expect(recordingShare.calls).toHaveLength(2));
  });

  it.each([
    ['404', 'not found'],
    ['500', 'a server error'],
  ])(
    'saves and opens nothing for a %s reply (%s); the overlay closes and the failure shows',
    async (status) => {
      await downloadPDF({ title: `E${status}`, filePath: `${origin}/${status}` });
      expect(steps).toEqual(['loading', 'closed', 'failure']);
      expect(readdirSync(await docs())).not.toContain(`E${status}.pdf`);
      // Leaves time for a late open call; checking at once could pass before a wrong call was
      // made.
      await new Promise((r) => setTimeout(r, 20));
      expect(recordingShare.calls).toEqual([]);
    },
  );
});

describe('downloadPDFWithoutExists', () => {
  it('fetches an insurance document from the media address of its stored path', async () => {
    // The stored path carries its own "&md5=1" and is placed after "path=" in the media address.
    // The server answers just that exact address with the insurance text, so the content proves
    // how the address was built.
    const path = await downloadPDFWithoutExists({ title: 'Policy 2024', filePath: 'insurance/p.pdf&md5=1' });
    expect(path).toBe(join(await docs(), 'Policy 2024.pdf'));
    expect(readFileSync(path!, 'utf8')).toBe('%PDF insurance');
  });

  it('sends "Authorization" and "child-id" to the backend host only', async () => {
    await downloadPDFWithoutExists({ title: 'INV-7', filePath: `${origin}/bill/INV-7.pdf` });
    // The address stays the same while the configured host changes, so the second request goes to
    // a foreign host and must carry neither header.
    overrideBuildSettings({ host: 'backend.invalid', scheme: 'https' });
    await downloadPDFWithoutExists({ title: 'INV-7', filePath: `${origin}/bill/INV-7.pdf` });
    overrideBuildSettings({ host: '127.0.0.1', scheme: 'http', restPort: origin.split(':')[2] });
    expect(seen).toEqual([
      { url: '/bill/INV-7.pdf', authorization: 'Bearer tok', child: '7' },
      { url: '/bill/INV-7.pdf', authorization: undefined, child: undefined },
    ]);
  });

  // The file name comes from the title alone, so the later download overwrites the earlier one.
  it('lets two items of one title share their file', async () => {
    await downloadPDFWithoutExists({ title: 'Same', filePath: 'insurance/p.pdf&md5=1' });
    await downloadPDFWithoutExists({ title: 'Same', filePath: `${origin}/bill/INV-7.pdf` });
    expect(readFileSync(join(await docs(), 'Same.pdf'), 'utf8')).toMatch(/^%PDF invoice/);
  });

  // Columns are label, title and expected file name. Separators and parent steps collapse, so
  // "a/../../b" becomes "a_b.pdf"; a title with nothing usable left gives null, and a long one is
  // cut to 200 characters before the extension.
  it.each([
    ['../x', '../x', 'x.pdf'],
    ['/etc/passwd', '/etc/passwd', 'etc_passwd.pdf'],
    ['a/../../b', 'a/../../b', 'a_b.pdf'],
    ['empty', '', null],
    ['..', '..', null],
    ['5000 characters', 'x'.repeat(5000), `${'x'.repeat(200)}.pdf`],
  ])('keeps the title %s inside the document directory', async (_label, title, name) => {
    const path = await downloadPDFWithoutExists({ title, filePath: `${origin}/bill/INV-7.pdf` });
    expect(path).toBe(name === null ? null : join(await docs(), name));
    const root = join(await docs(), '..');
    // Comparing the listing with itself minus its PDFs proves that no PDF landed one level above
    // the documents.
    expect(readdirSync(root).sort()).toEqual(
      readdirSync(root)
        .filter((n) => !n.endsWith('.pdf'))
        .sort(),
    );
  });
});

describe('handleFileAction', () => {
  it('opens the saved file of that name in the document directory only', async () => {
    await downloadPDFWithoutExists({ title: 'INV-7', filePath: `${origin}/bill/INV-7.pdf` });
    // The directory in the argument is ignored; its last part alone selects the saved file.
    await handleFileAction('/somewhere/else/INV-7.pdf');
    const saved = join(await docs(), 'INV-7.pdf');
    await vi.waitFor(() => expect(recordingShare.calls.map((c) => c.path)).toEqual([saved]));
  });
});

describe('with the stand-in backend', () => {
  let backend: StandInServer;
  let stored: (name: string) => string;
  beforeAll(async () => {
    backend = await startServer({ restPort: 0, channelPort: 0 });
    overrideBuildSettings({ host: '127.0.0.1', scheme: 'http', restPort: String(backend.restPort) });
    // Builds the stored form of a medium from its database row: the path followed by further query
    // parameters. The name is encoded so that a space or "&" in it cannot break the query.
    stored = (name) => {
      const row = backend.db
        .prepare('SELECT path, md5, original_name AS name, size FROM media WHERE original_name = ?')
        .get(name) as { path: string; md5: string; name: string; size: number };
      return `${row.path}&md5=${row.md5}&originalname=${encodeURIComponent(row.name)}&filelength=${row.size}`;
    };
  });
  afterAll(async () => {
    // Points the settings back at the small server before this backend goes away.
    overrideBuildSettings({ host: '127.0.0.1', scheme: 'http', restPort: origin.split(':')[2] });
    await backend.close();
  });

  it('fetches an invoice by its address and an insurance document by its stored path', async () => {
    // The invoice passes a complete address, the insurance document just its stored path; both
    // must reach the same media route.
    const invoice = await downloadPDFWithoutExists({
      title: 'Invoice March',
      filePath: `${backend.restUrl}/get-media/video.mp4?path=${stored('invoice.pdf')}`,
    });
    const insurance = await downloadPDFWithoutExists({ title: 'Cover', filePath: stored('insurance.pdf') });
    // Latin-1 maps every byte to one character, so binary PDF content can be matched as text.
    for (const path of [invoice, insurance]) expect(readFileSync(path!, 'latin1')).toMatch(/^%PDF-/);
  });

  it('saves nothing for a document the backend does not have (404)', async () => {
    await downloadPDF({ title: 'Gone', filePath: 'document/nothing-here.pdf&md5=0' });
    expect(readdirSync(await docs())).not.toContain('Gone.pdf');
    expect(steps).toEqual(['loading', 'closed', 'failure']);
  });
});
