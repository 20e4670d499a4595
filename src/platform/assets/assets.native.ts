import { Asset } from 'expo-asset';

import { files } from '../files/files';
import { BUNDLED_ASSETS } from './bundled_assets';
import { type AssetsFacility, UnknownAssetError } from './types';

/** expo-asset copies the asset to a local file, which is then read. */
export const assets: AssetsFacility = {
  async readBytes(path) {
    const module = BUNDLED_ASSETS[path.replace(/^\/+/, '')];
    // Pictures are asset modules; the animations (decoded JSON) are no files to read.
    if (module == null || (typeof module === 'object' && !('uri' in module)))
      throw new UnknownAssetError(path);
    const asset = await Asset.fromModule(module as Parameters<typeof Asset.fromModule>[0]).downloadAsync();
    if (!asset.localUri) throw new Error(`The asset ${path} could not be loaded`);
    return files.readBytes(asset.localUri);
  },
};
