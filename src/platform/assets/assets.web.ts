import { Asset } from 'expo-asset';

import { BUNDLED_ASSETS } from './bundled_assets';
import { type AssetsFacility, UnknownAssetError } from './types';

/** The browser fetches the asset from where the bundle serves it. */
export const assets: AssetsFacility = {
  async readBytes(path) {
    const module = BUNDLED_ASSETS[path.replace(/^\/+/, '')];
    // Pictures are asset modules; the animations (decoded JSON) are no files to read.
    if (module == null || (typeof module === 'object' && !('uri' in module)))
      throw new UnknownAssetError(path);
    const response = await fetch(Asset.fromModule(module as Parameters<typeof Asset.fromModule>[0]).uri);
    if (!response.ok) throw new Error(`The asset ${path} could not be loaded: ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
