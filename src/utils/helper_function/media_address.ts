import { backendOrigin } from '../../build_settings';

const MEDIA_PATH = '/get-media/video.mp4?path=';

/** The backend's media download address, up to and including "path=". */
export function getMediaBaseAddress(): string {
  return backendOrigin() + MEDIA_PATH;
}

/** The media address of a stored path, which is appended exactly as the server sent it. */
export function getMediaAddress(storedPath: string): string {
  return getMediaBaseAddress() + storedPath;
}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/**
 * The decoded value of `key` in the query of `address` (the last one when the
 * key repeats), or null when it is absent.
 */
export function getQueryParamValue(address: string, key: string): string | null {
  const start = address.indexOf('?');
  if (start < 0) return null;
  const end = address.indexOf('#', start);
  const query = address.slice(start + 1, end < 0 ? undefined : end);
  let value: string | null = null;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    if (eq === 0) continue;
    const name = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    if (name === key) value = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
  }
  return value;
}

/** True when the address's scheme contains "http"; a local path has no scheme. */
export function isNetworkFile(pathOrAddress: string): boolean {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(pathOrAddress.trim())?.[1];
  return scheme !== undefined && scheme.toLowerCase().includes('http');
}
