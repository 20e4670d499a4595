/** Views read built-in pictures and animations by their asset path. */
import type { ImageSourcePropType } from 'react-native';

import { BUNDLED_ASSETS } from '../platform/assets/bundled_assets';

function lookup(path: string | null | undefined): unknown {
  return path ? BUNDLED_ASSETS[path.replace(/^\/+/, '')] : undefined;
}

/** The bundled picture of an asset path such as "assets/webp/background.webp"; undefined when unknown. */
export function imageAsset(path: string | null | undefined): ImageSourcePropType | undefined {
  const found = lookup(path);
  return found !== undefined && !path?.endsWith('.json') ? (found as ImageSourcePropType) : undefined;
}

/** The vector animation of an asset path such as "assets/json/loading.json"; undefined when unknown. */
export function animationAsset(path: string | null | undefined): object | undefined {
  const found = lookup(path);
  return typeof found === 'object' && found !== null ? found : undefined;
}
