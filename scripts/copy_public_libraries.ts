import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The PDF.js worker as the browser build serves it, at the site's root. */
export const PDF_WORKER_NAME = 'pdf.worker.min.mjs';

/** Copies one file unless the target already holds the same bytes. */
function copyIfChanged(from: string, to: string): void {
  const source = readFileSync(from);
  if (existsSync(to) && readFileSync(to).equals(source)) return;
  mkdirSync(path.dirname(to), { recursive: true });
  copyFileSync(from, to);
}

/** Copies the `.js`, `.mjs` and `.wasm` files of a package folder. */
function copyScripts(fromDir: string, toDir: string): void {
  for (const name of readdirSync(fromDir)) {
    if (/\.(m?js|wasm)$/.test(name)) copyIfChanged(path.join(fromDir, name), path.join(toDir, name));
  }
}

/**
 * Copies the libraries the browser build loads beside its bundle into
 * `public/`, so they always match the installed packages: the PDF.js worker,
 * and FFmpeg's WebAssembly build under `ffmpeg/` ("ffmpeg/" the wrapper,
 * "core/" the core and its wasm).
 */
export function copyPublicLibraries(root: string): void {
  const modules = path.join(root, 'node_modules');
  const pub = path.join(root, 'public');
  copyIfChanged(path.join(modules, 'pdfjs-dist', 'build', PDF_WORKER_NAME), path.join(pub, PDF_WORKER_NAME));
  copyScripts(path.join(modules, '@ffmpeg', 'ffmpeg', 'dist', 'esm'), path.join(pub, 'ffmpeg', 'ffmpeg'));
  copyScripts(path.join(modules, '@ffmpeg', 'core', 'dist', 'esm'), path.join(pub, 'ffmpeg', 'core'));
}
