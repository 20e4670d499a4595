/** The gallery picker's mode. */
export enum GalleryType {
  conversation = 'conversation',
  submit = 'submit',
  other = 'other',
}

/** What "/gallery" may be opened with: the mode, the most assets to choose, whether videos are listed. */
export class GalleryArguments {
  constructor(
    readonly type: GalleryType = GalleryType.conversation,
    readonly maxSelectedCount = 9,
    readonly isIncludeVideo = true,
  ) {}

  toString(): string {
    return `GalleryArguments(type: GalleryType.${this.type}, maxSelectedCount: ${this.maxSelectedCount}, isIncludeVideo: ${this.isIncludeVideo})`;
  }
}
