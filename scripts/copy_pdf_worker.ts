import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The PDF.js worker as the browser build serves it, at the site's root. */
export const PDF_WORKER_NAME = 'pdf.worker.min.mjs';

/**
 * Copies the PDF.js worker of the installed pdfjs-dist into `public/`, so it is
 * served beside the web app and always matches the library. Writes only on a change.
 */
export function copyPdfWorker(root: string): string {
  const from = path.join(root, 'node_modules', 'pdfjs-dist', 'build', PDF_WORKER_NAME);
  const to = path.join(root, 'public', PDF_WORKER_NAME);
  const source = readFileSync(from);
  if (!existsSync(to) || !readFileSync(to).equals(source)) {
    mkdirSync(path.dirname(to), { recursive: true });
    copyFileSync(from, to);
  }
  return to;
}
