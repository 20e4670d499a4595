import { files, readBlob } from '../files/files.web';

/** The bytes of a stored file or an address as a Blob; null when there are none. */
export async function blobOf(path: string, mimeType?: string): Promise<Blob | null> {
  if (/^(https?|blob|data):/i.test(path)) {
    const reply = await fetch(path);
    return reply.ok ? reply.blob() : null;
  }
  if (!(await files.exists(path))) return null;
  // The stored file as the browser keeps it on disk, not copied into memory.
  const file = await readBlob(path);
  return mimeType ? new Blob([file], { type: mimeType }) : file;
}

/** Lets the browser save a Blob as a download under a file name. */
export function downloadBlob(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export const lastSegment = (path: string) => path.split(/[\\/]/).pop() || 'file';
