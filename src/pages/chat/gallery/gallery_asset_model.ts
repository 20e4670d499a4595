import type { PhotoAsset } from '../../../platform/photo_library/types';

/** A grid tile's badge. */
export enum GalleryItemType {
  gif = 'gif',
  video = 'video',
}

/** One album as the picker holds it: handles only, growing page by page. */
export class GalleryAssetModel {
  constructor(
    /** The album's number in the library's order, from 1. */
    readonly id: number,
    readonly name: string,
    /** The library's count, before filtering. */
    readonly assetCount: number,
    readonly firstAsset: PhotoAsset,
    readonly assets: readonly PhotoAsset[],
  ) {}

  copyWith(assets: readonly PhotoAsset[]): GalleryAssetModel {
    return new GalleryAssetModel(this.id, this.name, this.assetCount, this.firstAsset, assets);
  }
}

/** The badge an asset's tile shows, if any. */
export function badgeOf(asset: PhotoAsset): GalleryItemType | null {
  if (asset.kind === 'video') return GalleryItemType.video;
  if (
    asset.kind === 'image' &&
    asset.title?.split('.').pop()?.toLowerCase() === 'gif' &&
    asset.title.includes('.')
  )
    return GalleryItemType.gif;
  return null;
}
