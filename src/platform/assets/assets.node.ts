import { readFile } from 'node:fs/promises';
import { join, normalize } from 'node:path';

import { type AssetsFacility, UnknownAssetError } from './types';

// The repository's root, where assets/ lies.
const ROOT = join(__dirname, '..', '..', '..');

/** Tests: the asset files of the repository. */
export const assets: AssetsFacility = {
  async readBytes(path) {
    const relative = normalize(path.replace(/^\/+/, ''));
    if (!relative.startsWith('assets/')) throw new UnknownAssetError(path);
    try {
      const buffer = await readFile(join(ROOT, relative));
      return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    } catch {
      throw new UnknownAssetError(path);
    }
  },
};
