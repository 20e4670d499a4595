import { zipSync } from 'fflate';
import { makeZip } from '../../src/platform/zip/testing/make_zip';
import { picture, tone } from './demo_media';

/** A ZIP of a book: "content/<n>.jpg" per page and, for an audio book, "audio/<n>.wav". */
export async function bookArchive(
  title: string,
  pages: number,
  hue: number,
  withAudio: boolean,
  deflate = false,
): Promise<Buffer> {
  const entries: Record<string, Uint8Array> = {};
  for (let p = 1; p <= pages; p++) {
    entries[`content/${p}.jpg`] = await picture(`${title} - ${p}`, (hue + p * 25) % 360, 600, 800);
    if (withAudio) entries[`audio/${p}.wav`] = tone(300 + p * 60, 1.2);
  }
  return Buffer.from(zipSync(entries, { level: deflate ? 6 : 0 }));
}

const page = { name: 'content/1.jpg', data: 'page one' };

/** Archives a book must be refused for, by name. */
export const BROKEN_ARCHIVES = {
  traversal: () => makeZip([page, { name: '../escaped.jpg', data: 'outside' }]),
  absolute: () => makeZip([page, { name: '/tmp/lorvane-escaped.jpg', data: 'outside' }]),
  symlink: () => makeZip([page, { name: 'content/2.jpg', data: '/etc/passwd', mode: 0o120777 }]),
  // 96 MB of zeros in about 100 KB.
  bomb: () => makeZip([{ name: 'content/1.jpg', data: new Uint8Array(96 * 1024 * 1024), deflate: true }]),
  'page-name': () => makeZip([page, { name: 'content/cover.jpg', data: 'cover' }]),
  'no-content': () => makeZip([{ name: 'audio/1.wav', data: 'sound' }]),
} as const;

export type BrokenArchive = keyof typeof BROKEN_ARCHIVES;
