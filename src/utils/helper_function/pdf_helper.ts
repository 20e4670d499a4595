import { files } from '../../platform/files/files';
import { share } from '../../platform/share/share';
import { fetchToFile, resolveInside, safeBaseName } from './file_helper';
import { getMediaAddress, isNetworkFile } from './media_address';
import { Seam } from '../../platform/seams/seam';

/** What the PDF operations read of an invoice, a receipt or an insurance document. */
export interface PdfDocumentItem {
  title: string;
  /** A complete address (invoices, receipts) or a stored path on the server (insurance). */
  filePath: string;
}

/** The loading overlay around a download; installed at start-up with `setPdfUi`. */
export interface PdfUi {
  showFullscreenLoading(): void;
  /** One back step. */
  closeLoading(): void;
  /** The failure toast of a document that could not be fetched. */
  showFailure(): void;
}

const pdfUi = new Seam<PdfUi>('The PDF loading overlay (setPdfUi)');

export function setPdfUi(next: PdfUi | null): void {
  pdfUi.install(next);
}

/** Where documents are written: the external storage directory on Android, else the documents directory. */
async function documentDirectory(): Promise<string> {
  return (await files.externalDir()) ?? (await files.documentsDir());
}

/**
 * Fetches a document and writes it as its title + ".pdf" into the document
 * directory, replacing an earlier copy. Only a 2xx reply is a document; the
 * sign-in headers go to the backend host only. Null on any failure.
 */
export async function downloadPDFWithoutExists(item: PdfDocumentItem): Promise<string | null> {
  try {
    const name = safeBaseName(item.title);
    const path = name ? resolveInside(await documentDirectory(), `${name}.pdf`) : null;
    if (!path) return null;
    const address = isNetworkFile(item.filePath) ? item.filePath : getMediaAddress(item.filePath);
    return await fetchToFile(address, path);
  } catch {
    return null;
  }
}

/** Asks the device to open a saved document with its app for PDF files, without waiting for that app. */
export async function handleFileAction(path: string): Promise<void> {
  const target = resolveInside(await documentDirectory(), path.split('/').pop() ?? '');
  if (target) void share.openFile(target, { mimeType: 'application/pdf' });
}

/**
 * Fetches, saves and opens a bill or insurance document behind the full-screen
 * loading overlay; one that cannot be fetched shows the failure toast. The
 * folder name of the callers takes no part in where the document is kept.
 */
export async function downloadPDF(item: PdfDocumentItem, _folderName?: string): Promise<void> {
  await files.documentsDir().catch(() => null);
  pdfUi.get().showFullscreenLoading();
  let path: string | null;
  try {
    path = await downloadPDFWithoutExists(item);
  } finally {
    pdfUi.get().closeLoading();
  }
  if (path) await handleFileAction(path);
  else pdfUi.get().showFailure();
}
