import { GalleryType } from '../gallery/gallery_arguments';

/** What the camera took. */
export enum CameraPreviewType {
  image = 'image',
  video = 'video',
}

/** The argument of "/camera-preview": the captured file and its kind. */
export class CameraPreviewModel {
  constructor(
    readonly type: CameraPreviewType,
    /** The captured file's path. */
    readonly file: string,
    readonly galleryType: GalleryType = GalleryType.conversation,
  ) {}
}
