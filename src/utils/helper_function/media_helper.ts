import { format as formatDate } from 'date-fns/format';

import { LVBase, PRODUCT_NAME } from '../../base';
import { crypto } from '../../platform/crypto/crypto';
import { Md5 } from '../../platform/crypto/md5';
import { ffmpeg } from '../../platform/ffmpeg/ffmpeg';
import { files } from '../../platform/files/files';
import { cachedImagePath } from '../../platform/image/image_cache';
import { mediaLibrary } from '../../platform/media_library/media_library';
import { permissions } from '../../platform/permissions/permissions';
import {
  fetchToFile,
  getFileMd5,
  getThumbnailNameWithoutExtension,
  localCopyName,
  resolveInside,
  safeBaseName,
  safeExtension,
} from './file_helper';
import { getMediaAddress, getMediaBaseAddress, getQueryParamValue, isNetworkFile } from './media_address';
import { Seam } from '../../platform/seams/seam';
import type { TrKey } from '../../res/string_res/str_res';

/** The album that saved media go into. */
const GALLERY_ALBUM = PRODUCT_NAME;
/** Chat message kind of a shared daily report. */
const DAILY_REPORT_MESSAGE_TYPE = 7;

/** Where a saved medium now lies, and the first-frame picture of a video when one was made. */
export class DownloadResponse {
  constructor(
    readonly filePath: string,
    readonly thumbnailFilePath: string | null = null,
  ) {}

  toString(): string {
    return `DownloadResponse(filePath: ${this.filePath}, thumbnailFilePath: ${this.thumbnailFilePath ?? 'null'})`;
  }
}

export type GalleryEntryType = 'image' | 'video' | 'deleted';
export type GalleryEntrySource = 'network' | 'file';

/** What the media operations read of a gallery entry. */
export interface GalleryEntry {
  url: string;
  type: GalleryEntryType;
  source: GalleryEntrySource;
  thumbnailPath?: string | null;
}

/**
 * The screens' side of saving a medium: overlays, toasts, texts and the
 * download sheet, installed at start-up with `setMediaUi`.
 */
export interface MediaUi {
  /** Closes an open bottom sheet with one back step; nothing when none is open. */
  closeBottomSheet(): void;
  showPermissionDialog(instructions: string, title: string): void;
  showSuccessToast(text: string): void;
  showFailureToast(text: string): void;
  /** Opens the download sheet; its saved path, or null when it was closed first. */
  downloadWithSheet(url: string, directory: string, fileName: string): Promise<string | null>;
  tr(key: TrKey, args?: unknown[]): string;
}

const mediaUi = new Seam<MediaUi>('The media UI (setMediaUi)');

export function setMediaUi(next: MediaUi | null): void {
  mediaUi.install(next);
}

// ---- FFmpeg ----

/**
 * Takes the frame at one second into a video as a JPEG picture (the first
 * frame of a clip shorter than that). Resolves with the picture's path only
 * when FFmpeg succeeded and wrote it; null otherwise.
 */
export async function extractVideoFirstFrame(
  video: string,
  savedDirectory?: string | null,
  fileName?: string | null,
): Promise<string | null> {
  try {
    const dir = savedDirectory ?? (await files.temporaryDir());
    const output = resolveInside(dir, fileName ?? `${Date.now()}.jpg`);
    if (!output) return null;
    await files.mkdir(dir);
    for (const at of ['1', '0']) {
      const run = await ffmpeg.run(['-y', '-i', video, '-ss', at, '-vframes', '1', output]);
      if (run.ok && (await files.stat(output)).size > 0) return output;
      await files.remove(output);
    }
    return null;
  } catch {
    return null;
  }
}

/** hours:minutes:seconds.hundredths as milliseconds; 0 when the text has no such form. */
export function stringToDuration(text: string): number {
  const m = /(\d+):(\d+):(\d+(\.\d+)?)/.exec(text);
  if (!m) return 0;
  const [whole, fraction = ''] = m[3].split('.');
  const millis = fraction ? Number.parseInt(fraction, 10) * 10 : 0;
  return Number(m[1]) * 3_600_000 + Number(m[2]) * 60_000 + Number(whole) * 1000 + millis;
}

/**
 * A media file's duration in milliseconds, decoded by FFmpeg; null when FFmpeg
 * fails or prints none. A file whose header has no length (a browser's
 * recording) gets the time FFmpeg decoded to.
 */
export async function getFileDuration(path: string): Promise<number | null> {
  const run = await ffmpeg.run(['-y', '-i', path, '-f', 'null', '-']);
  if (!run.ok) return null;
  const m = /Duration: (\d{2}:\d{2}:\d{2}\.\d{2})/.exec(run.output);
  if (m) return stringToDuration(m[1]);
  const decoded = [...run.output.matchAll(/time=(\d{2}:\d{2}:\d{2}\.\d{2})/g)].pop();
  return decoded ? stringToDuration(decoded[1]) : null;
}

// ---- Pictures and the gallery ----

function imageExtension(url: string): string {
  const fromName = safeExtension(getQueryParamValue(url, 'originalname'));
  if (fromName) return fromName;
  const stored = getQueryParamValue(url, 'path');
  if (stored) return safeExtension(stored.split('?')[0]);
  try {
    return safeExtension(new URL(url).pathname);
  } catch {
    return '';
  }
}

/**
 * The local file of a network picture: the shown picture's own disk-cache file when
 * there is one, else the temporary directory's "image_cache" (named by the MD5 of the
 * address), fetched into it first when missing; null on any failure.
 */
export async function findCacheNetworkImagePath(url: string): Promise<string | null> {
  try {
    const shown = await cachedImagePath(url);
    if (shown) return shown;
    const dir = `${await files.temporaryDir()}/image_cache`;
    const key = new Md5().update(new TextEncoder().encode(url)).hex();
    const path = `${dir}/${key}${imageExtension(url)}`;
    if (await files.exists(path)) return path;
    return await fetchToFile(url, path);
  } catch {
    return null;
  }
}

async function mayWriteGallery(): Promise<boolean> {
  const kind = permissions.galleryWriteKind();
  if (!kind) return true;
  const status = await permissions.request(kind);
  return status === 'granted' || status === 'limited';
}

async function localVideoDirectory(): Promise<string> {
  return LVBase.chatDirectory ?? `${(await files.documentsDir()).replace(/\/+$/, '')}/download`;
}

async function thumbnailBeside(video: string, directory: string, reuse: boolean): Promise<string | null> {
  const name = `${getThumbnailNameWithoutExtension(video)}.jpg`;
  const existing = resolveInside(directory, name);
  if (reuse && existing && (await files.exists(existing))) return existing;
  return extractVideoFirstFrame(video, directory, name);
}

/** Resolves the video to save and the response; null when there is nothing to save (a toast was shown). */
async function prepareNetworkVideo(
  inConversation: boolean,
  address: string,
): Promise<{ path: string; name?: string; response: DownloadResponse } | null> {
  const md5 = getQueryParamValue(address, 'md5');
  const originalName = getQueryParamValue(address, 'originalname');
  const directory = await localVideoDirectory();
  const fileName = localCopyName(md5, originalName);
  const localPath = fileName ? resolveInside(directory, fileName) : null;
  if (!fileName || !localPath || !md5) {
    mediaUi.get().showFailureToast(mediaUi.get().tr('saveFailed'));
    return null;
  }
  const name = safeBaseName(originalName) || undefined;
  if ((await files.exists(localPath)) && (await getFileMd5(localPath)) === md5.toLowerCase()) {
    const thumb = inConversation ? await thumbnailBeside(localPath, directory, true) : null;
    return { path: localPath, name, response: new DownloadResponse(localPath, thumb) };
  }
  const saved = await mediaUi.get().downloadWithSheet(address, directory, fileName);
  if (!saved) {
    mediaUi.get().showFailureToast(mediaUi.get().tr('downloadCancel'));
    return null;
  }
  const thumb = inConversation ? await thumbnailBeside(saved, directory, false) : null;
  return { path: saved, name, response: new DownloadResponse(saved, thumb) };
}

async function saveAndTell(path: string, name?: string): Promise<void> {
  const saved = await mediaLibrary.saveToAlbum(path, { album: GALLERY_ALBUM, name }).catch(() => false);
  if (saved) mediaUi.get().showSuccessToast(mediaUi.get().tr('saved'));
  else mediaUi.get().showFailureToast(mediaUi.get().tr('saveFailed'));
}

/**
 * Saves a gallery entry's picture or video into the album. A network video
 * is kept in the chat media directory under its MD5 and reused while its MD5
 * matches; the result names that copy (and its first frame, for a
 * conversation). Pictures, refusals and cancellations give null.
 */
export async function saveToDeviceGallery(
  inConversation: boolean,
  entry: GalleryEntry,
  path: string,
): Promise<DownloadResponse | null> {
  mediaUi.get().closeBottomSheet();
  if (entry.type === 'deleted') return null;
  if (!(await mayWriteGallery())) {
    const storage = mediaUi.get().tr('storageAccess');
    mediaUi
      .get()
      .showPermissionDialog(
        mediaUi.get().tr('turnOnAccess', [PRODUCT_NAME, storage]),
        mediaUi.get().tr('requireAccess', [storage.toLowerCase()]),
      );
    return null;
  }
  const target = entry.source === 'network' && !isNetworkFile(path) ? getMediaAddress(path) : path;

  if (entry.type === 'image') {
    const cached = isNetworkFile(target) ? await findCacheNetworkImagePath(target) : null;
    await saveAndTell(cached ?? target);
    return null;
  }
  if (!isNetworkFile(target)) {
    await saveAndTell(target);
    return null;
  }
  const video = await prepareNetworkVideo(inConversation, target);
  if (!video) return null;
  await saveAndTell(video.path, video.name);
  return video.response;
}

export type ThumbnailSource =
  { kind: 'none' } | { kind: 'file'; path: string } | { kind: 'network'; url: string };

/**
 * What stands for an entry's medium in a gallery: its thumbnail as a network
 * picture, a local file, or nothing.
 */
export function mediaThumbnailSource(
  entry: GalleryEntry,
  galleryType: 'conversation' | 'discover',
): ThumbnailSource {
  const thumb = entry.thumbnailPath || null;
  if (entry.source === 'network' && galleryType === 'conversation') {
    return thumb ? { kind: 'network', url: getMediaAddress(thumb) } : { kind: 'none' };
  }
  if (entry.source === 'network' || thumb === null || !thumb.includes(getMediaBaseAddress())) {
    if (thumb === null) return { kind: 'none' };
    if (thumb.includes('/')) return { kind: 'file', path: thumb };
    return { kind: 'network', url: getMediaAddress(thumb) };
  }
  // A local entry whose thumbnail already is a complete media address.
  return { kind: 'network', url: thumb };
}

// ---- Daily reports ----

/** What sharing a daily report reads of a calendar entry. */
export interface DailyReportEntry {
  id: number;
  title?: string | null;
  date: Date;
  dailyReport?: { subject?: string | null } | null;
}

/** The chat's side of sharing a daily report, installed by the chat with `setDailyReportSharing`. */
export interface DailyReportSharing {
  /** True when the real-time client is connected, or subscribed to the parent's private channel. */
  canShare(): boolean;
  /**
   * Opens the forward sheet without waiting for it; `onForward` runs once per chosen room and
   * resolves true when that room took the report.
   */
  openForwardSheet(onForward: (roomId: number) => Promise<boolean>): void;
  /** Sends one chat message ("send-message"); true when the server took it. */
  sendMessage(params: Record<string, unknown>): Promise<boolean>;
}

const sharing = new Seam<DailyReportSharing>('The daily report sharing (setDailyReportSharing)');

export function setDailyReportSharing(next: DailyReportSharing | null): void {
  sharing.install(next);
}

/** The chat message that shares an entry's daily report into one room. */
export function dailyReportMessage(
  entry: DailyReportEntry,
  roomId: number,
  clientMessageId: string = crypto.randomUuid(),
): Record<string, unknown> {
  const label = entry.dailyReport?.subject || entry.title || '';
  return {
    type: DAILY_REPORT_MESSAGE_TYPE,
    content: `${label}(${formatDate(entry.date, 'yyyy-MM-dd')})`,
    message_group_id: roomId,
    redirect_id: entry.id,
    client_message_id: clientMessageId,
  };
}

/**
 * Lets the parent forward an entry's daily report into chat rooms; nothing without a
 * report or a usable channel. A room the sheet sends to again (after its first send
 * failed) gets the same client id, so the server stores one message at most.
 */
export async function sendDailyReport(entry: DailyReportEntry): Promise<void> {
  if (!entry.dailyReport) return;
  if (!sharing.get().canShare()) return;
  const clientIds = new Map<number, string>();
  sharing.get().openForwardSheet((roomId) => {
    const clientMessageId = clientIds.get(roomId) ?? crypto.randomUuid();
    clientIds.set(roomId, clientMessageId);
    return sharing
      .get()
      .sendMessage(dailyReportMessage(entry, roomId, clientMessageId))
      .catch(() => false);
  });
}
