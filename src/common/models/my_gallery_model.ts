import type { MyGalleryItemModel } from './my_gallery_item_model';

/** Where the full-screen gallery was opened from. */
export enum MyGalleryType {
  conversation = 'conversation',
  discover = 'discover',
}

/** A post's media and the entry the gallery starts at. */
export class DiscoverGallery {
  constructor(
    readonly list: readonly MyGalleryItemModel[],
    readonly item: MyGalleryItemModel,
  ) {}
}

/** The argument of "/my-gallery". */
export class MyGalleryModel {
  constructor(
    readonly type: MyGalleryType,
    readonly item: DiscoverGallery,
  ) {}
}
