import { getBytesString } from '../../../../../utils/helper_function/format_helper';
import { safeBaseName, safeExtension } from '../../../../../utils/helper_function/file_helper';
import { getMediaAddress, getQueryParamValue } from '../../../../../utils/helper_function/media_address';
import type { MessageModel } from '../../../models/message_model';

/** Where a bubble's picture comes from: a local file, the network, or nowhere. */
export type PictureSource =
  { kind: 'file'; path: string } | { kind: 'network'; url: string } | { kind: 'none' };

/**
 * The picture of an image bubble, or of a video bubble's thumbnail: the local copy while
 * the message is unconfirmed or while the copy exists, else the stored path's media address.
 */
export function bubblePictureSource(
  message: MessageModel,
  localPath: string | null,
  storedPath: string | null,
  localExists: boolean,
): PictureSource {
  if (localPath && (message.id === null || localExists)) return { kind: 'file', path: localPath };
  if (storedPath) return { kind: 'network', url: getMediaAddress(storedPath) };
  return { kind: 'none' };
}

/** Seconds before a failed network picture is asked for again: 5, 10, 20, then every 60. */
export function retryDelayMs(failures: number): number {
  return Math.min(5000 * 2 ** Math.max(0, failures - 1), 60_000);
}

/** A picture of `width` × `height` scaled to fit inside `maxWidth` × `maxHeight`, keeping its shape. */
export function fittedSize(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: maxWidth, height: maxHeight };
  const scale = Math.min(maxWidth / width, maxHeight / height);
  return { width: width * scale, height: height * scale };
}

/** The file name a file bubble shows: "originalname", else the last segment of the stored path. */
export function fileNameOf(message: MessageModel): string {
  const content = message.content ?? '';
  const named = getQueryParamValue(getMediaAddress(content), 'originalname');
  if (named) return named;
  // The stored path carries its values after the first "&".
  return content.split(/[?&]/)[0].split('/').pop() ?? '';
}

/** A count of bytes read from "filelength": a whole number of at least 0, else 0. */
function lengthOf(text: string | null): number {
  if (text === null || !/^\d+$/.test(text.trim())) return 0;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * The size and extension a file bubble shows: of the local copy when the message is
 * the parent's own and the copy exists (`localSize`), else "filelength" and the name's.
 */
export function fileSizeAndExtension(
  message: MessageModel,
  localSize: number | null,
): { size: number; extension: string } {
  if (message.isSendByMe && message.filePath && localSize !== null) {
    return { size: localSize, extension: safeExtension(message.filePath).replace(/^\./, '') };
  }
  const length = getQueryParamValue(getMediaAddress(message.content ?? ''), 'filelength');
  return {
    size: lengthOf(length),
    extension: safeExtension(safeBaseName(fileNameOf(message))).replace(/^\./, ''),
  };
}

/** "1.50KB · PDF": a file's size and extension, in upper case. */
export function fileSizeLine(size: number, extension: string): string {
  return `${getBytesString(size)} · ${extension}`.toUpperCase();
}
