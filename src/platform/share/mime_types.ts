/**
 * Finds a file's media type from its name alone, without reading its content. The table's keys are
 * lower case and have no dot, so the lookup lowers the extension first.
 */
const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  csv: 'text/csv',
  zip: 'application/zip',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  m4a: 'audio/mp4',
  mp3: 'audio/mpeg',
  aac: 'audio/aac',
  wav: 'audio/wav',
};

/** The media type of a file by its extension, or null when it is not a known one. */
export function mimeTypeOf(path: string): string | null {
  // Only the last path segment counts, so "a.b/readme" gives null, while "x/Photo.JPG" gives
  // "image/jpeg".
  const m = /\.([a-z0-9]+)$/i.exec(path.split(/[\\/]/).pop() ?? '');
  return (m && TYPES[m[1].toLowerCase()]) ?? null;
}
