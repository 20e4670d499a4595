import { GalleryType } from '../gallery/gallery_arguments';

/** What "/camera" may be opened with. */
export class CameraArguments {
  constructor(readonly type: GalleryType = GalleryType.conversation) {}
}
