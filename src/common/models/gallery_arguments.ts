/** What the device gallery picker is opened for. */
export enum GalleryType {
  chat = 'chat',
  other = 'other',
}

/** The argument of "/gallery". */
export class GalleryArguments {
  constructor(
    readonly type: GalleryType,
    readonly maxSelectedCount: number,
    readonly isIncludeVideo: boolean,
  ) {}
}
