import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

/** Opens a document with PDF.js under Node; its number of pages, or PDF.js's failure. */
export async function pdfPageCount(bytes: Uint8Array): Promise<number> {
  const doc = await getDocument({
    data: bytes.slice(),
    isEvalSupported: false,
    disableFontFace: true,
    verbosity: 0,
  }).promise;
  try {
    return doc.numPages;
  } finally {
    await doc.destroy();
  }
}
