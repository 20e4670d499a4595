/*
 * Keeps a photo library in the app's private browser storage. `requestAccess` opens the file
 * chooser; `keep` then stores each picture or video in a folder named by its id, with a small JPEG
 * beside it, and the new entries go to the front of `index.json`. The other methods read that
 * index afresh on every call, so it is the one record of what the library holds. Thumbnails are
 * drawn on a canvas, from a bitmap or from a video element.
 */
import { chooseFiles, plainName } from '../files/browser_file_input';
import { files, readBlob, writeBlob } from '../files/files.web';
import type { AssetKind, PhotoAlbum, PhotoAsset, PhotoLibraryFacility, ThumbnailOptions } from './types';

// The browser has no photo library: the pictures and videos the parent
// chooses are kept in the app's private storage and listed newest first.
const ALL: PhotoAlbum = { id: 'all', name: 'Recents' };
const THUMB = 'thumb.jpg';

/**
 * `name` is the file's name in storage, while `title` keeps the name the file was chosen with.
 */
interface Entry extends PhotoAsset {
  name: string;
}

async function rootDir(): Promise<string> {
  return `${await files.documentsDir()}/photo_library`;
}

/**
 * A missing index, broken JSON and JSON that is not an array all read as an empty library.
 */
async function readIndex(): Promise<Entry[]> {
  const path = `${await rootDir()}/index.json`;
  if (!(await files.exists(path))) return [];
  try {
    const parsed: unknown = JSON.parse(await files.readText(path));
    return Array.isArray(parsed) ? (parsed as Entry[]) : [];
  } catch {
    return [];
  }
}

async function writeIndex(entries: Entry[]): Promise<void> {
  await files.writeText(`${await rootDir()}/index.json`, JSON.stringify(entries));
}

const kindOf = (file: File): AssetKind =>
  file.type.startsWith('image/') ? 'image' : file.type.startsWith('video/') ? 'video' : 'other';

/** A decoded first frame of a video, with its duration in seconds. */
function videoFrame(blob: Blob): Promise<{ frame: HTMLVideoElement; duration: number; release: () => void }> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob);
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    // The caller must run this once the frame is drawn or the duration read: it detaches the video
    // and frees the object URL, which otherwise keeps the blob reachable.
    const release = () => {
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
    };
    video.onloadedmetadata = () => {
      // The seek makes the browser decode a frame, and `onseeked` reports it ready to draw. It
      // goes 0.1 s in, or to the end of a shorter video; an unknown duration counts as 0.
      video.currentTime = Math.min(0.1, video.duration || 0);
    };
    video.onseeked = () => resolve({ frame: video, duration: video.duration || 0, release });
    video.onerror = () => {
      release();
      reject(new Error('the video cannot be decoded'));
    };
    // Set last, when the handlers are in place to see its events.
    video.src = url;
  });
}

/** A JPEG that fills the box, cropped to it, from a picture or a video's first frame. */
async function renderThumbnail(blob: Blob, kind: AssetKind, { width, height, quality }: ThumbnailOptions) {
  let source: CanvasImageSource;
  let w: number;
  let h: number;
  let release = () => {};
  if (kind === 'video') {
    const got = await videoFrame(blob);
    source = got.frame;
    w = got.frame.videoWidth;
    h = got.frame.videoHeight;
    release = got.release;
  } else {
    const bitmap = await createImageBitmap(blob);
    source = bitmap;
    w = bitmap.width;
    h = bitmap.height;
    release = () => bitmap.close();
  }
  try {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    // The larger ratio makes the picture cover the box, and the overflow is cropped evenly. For
    // 400 × 300 into 200 × 200 the scale is 2/3, so a 300 × 300 source area is taken, starting at
    // x 50 and y 0.
    const scale = Math.max(width / w, height / h);
    const sw = width / scale;
    const sh = height / scale;
    canvas.getContext('2d')!.drawImage(source, (w - sw) / 2, (h - sh) / 2, sw, sh, 0, 0, width, height);
    // The canvas takes quality from 0 to 1, so 80 becomes 0.8. The blob is null when the canvas
    // cannot be encoded.
    return await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality / 100));
  } finally {
    release();
  }
}

/**
 * A video that cannot be decoded gets the duration 0 instead of stopping the import.
 */
async function durationOf(file: File): Promise<number> {
  try {
    const got = await videoFrame(file);
    got.release();
    return Math.floor(got.duration);
  } catch {
    return 0;
  }
}

/** Stores the chosen files and their 200 × 200 thumbnails; returns the new entries. */
async function keep(chosen: File[]): Promise<Entry[]> {
  const root = await rootDir();
  const added: Entry[] = [];
  for (const [i, file] of chosen.entries()) {
    const kind = kindOf(file);
    if (kind === 'other') continue;
    // The position tells apart files stored within the same millisecond.
    const id = `${Date.now()}-${i}`;
    const name = plainName(file.name);
    await writeBlob(`${root}/${id}/${name}`, file);
    // A failed thumbnail becomes null, and the file is still kept and listed without one.
    const thumb = await renderThumbnail(file, kind, { width: 200, height: 200, quality: 80 }).catch(
      () => null,
    );
    if (thumb) await writeBlob(`${root}/${id}/${THUMB}`, thumb);
    const duration = kind === 'video' ? await durationOf(file) : 0;
    added.push({ id, kind, title: file.name, duration, name });
  }
  return added;
}

/** The stored 200 × 200 thumbnail of an asset, as a path the picture view can read. */
export async function storedThumbnailPath(asset: PhotoAsset): Promise<string> {
  return `${await rootDir()}/${asset.id}/${THUMB}`;
}

export const photoLibrary: PhotoLibraryFacility = {
  /** Offers the browser's chooser for pictures and videos; what is chosen joins the library. */
  async requestAccess() {
    const chosen = await chooseFiles({ accept: 'image/*,video/*', multiple: true });
    if (chosen.length) {
      const added = await keep(chosen);
      // The index is written after the files, so an entry is listed only once its file is stored.
      // Reversing puts the last chosen file first: choosing a, then b gives b, a, then the older
      // entries.
      await writeIndex([...added.reverse(), ...(await readIndex())]);
    }
    // Closing the chooser without a choice is also 'granted'; the library just stays as it was.
    return 'granted';
  },
  async albums() {
    return (await readIndex()).length ? [ALL] : [];
  },
  async assetCount() {
    return (await readIndex()).length;
  },
  async assets(_album, page, size) {
    // The stored `name` is left out of what callers get; `file` finds it again by id.
    return (await readIndex())
      .slice(page * size, (page + 1) * size)
      .map(({ id, kind, title, duration }) => ({ id, kind, title, duration }));
  },
  async file(asset) {
    const entry = (await readIndex()).find((e) => e.id === asset.id);
    if (!entry) return null;
    const path = `${await rootDir()}/${entry.id}/${entry.name}`;
    return (await files.exists(path)) ? path : null;
  },
  async thumbnail(asset, options) {
    const path = await this.file(asset);
    if (!path) return null;
    try {
      // Drawn anew from the full file, because the stored JPEG has one fixed size. `asset.kind`
      // decides whether the blob is opened as a video or as a picture.
      const jpeg = await renderThumbnail(await readBlob(path), asset.kind, options);
      return jpeg ? new Uint8Array(await jpeg.arrayBuffer()) : null;
    } catch {
      return null;
    }
  },
};
