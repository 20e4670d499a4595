import type { MyGalleryItemModel } from './my_gallery_item_model';

/** Where the full-screen gallery was opened from. */
export enum MyGalleryType {
  conversation = 'conversation',
  discover = 'discover',
}

/** A list of media and the entry the gallery starts at. */
export class DiscoverGallery {
  constructor(
    readonly images: readonly MyGalleryItemModel[],
    readonly selectedItem: MyGalleryItemModel,
  ) {}
}

/**
 * The argument of "/my-gallery": in conversation mode the tapped chat message,
 * in discover mode a `DiscoverGallery`; the viewer checks which it got.
 */
export class MyGalleryModel {
  constructor(
    readonly type: MyGalleryType,
    readonly item: unknown,
  ) {}
}
