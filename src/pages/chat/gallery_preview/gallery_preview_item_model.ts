import type { PhotoAsset } from '../../../platform/photo_library/types';
import type { GalleryType } from '../gallery/gallery_arguments';

/** The asset a preview shows, and what Send hands back (a video's thumbnail bytes too). */
export class GalleryPreviewItemModel {
  constructor(
    readonly type: GalleryType,
    readonly index: number,
    readonly asset: PhotoAsset,
    readonly thumbnailData: Uint8Array | null = null,
  ) {}

  copyWith(thumbnailData?: Uint8Array | null): GalleryPreviewItemModel {
    return new GalleryPreviewItemModel(
      this.type,
      this.index,
      this.asset,
      thumbnailData ?? this.thumbnailData,
    );
  }
}
