import type { MyGalleryItemModel } from '../../common/models/my_gallery_item_model';
import { DiscoverGallery, MyGalleryModel, MyGalleryType } from '../../common/models/my_gallery_model';
import { Nav } from '../../routers/nav';

const GALLERY_ROUTE = '/my-gallery';

/** Opens the full-screen viewer on `list` at `item`; nothing while the app has no viewer route. */
export function toGalleryWithDiscoverType(
  list: readonly MyGalleryItemModel[],
  item: MyGalleryItemModel,
): void {
  if (!Nav.routeEntry(GALLERY_ROUTE)) return;
  void Nav.toNamed(
    GALLERY_ROUTE,
    new MyGalleryModel(MyGalleryType.discover, new DiscoverGallery(list, item)),
  );
}
