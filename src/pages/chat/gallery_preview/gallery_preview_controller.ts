import { makeObservable, observable, runInAction } from 'mobx';
import { Animated, Easing } from 'react-native';

import { photoLibrary } from '../../../platform/photo_library/photo_library';
import { Controller } from '../../../platform/state/controller';
import { Nav } from '../../../routers/nav';
import { GalleryPreviewItemModel } from './gallery_preview_item_model';

const MENU_MS = 300;

/** "/gallery-preview": one asset full screen; bars that slide away on a tap; Send in conversation mode. */
export class GalleryPreviewController extends Controller {
  readonly item: GalleryPreviewItemModel | null;
  /** The video's file once the player may show it. */
  videoPath: string | null = null;
  thumbnailData: Uint8Array | null = null;
  /** 0: bars shown, 1: bars out of view. */
  readonly menuAnimation = new Animated.Value(0);
  private menuTarget = 0;
  private closed = false;
  private readyTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    const given: unknown = Nav.argumentsOf('/gallery-preview');
    this.item = given instanceof GalleryPreviewItemModel ? given : null;
    makeObservable(this, { videoPath: observable });
  }

  override onInit(): void {
    if (this.item?.asset.kind === 'video') void this.initialVideoPlayerController();
    super.onInit();
  }

  override onClose(): void {
    this.closed = true;
    if (this.readyTimer) clearTimeout(this.readyTimer);
    this.menuAnimation.stopAnimation();
  }

  get isVideo(): boolean {
    return this.item !== null && this.item.asset.kind !== 'image';
  }

  async initialVideoPlayerController(): Promise<void> {
    const asset = this.item!.asset;
    const path = await photoLibrary.file(asset);
    this.thumbnailData = await photoLibrary.thumbnail(asset, { width: 150, height: 150, quality: 100 });
    if (!path || this.closed) return;
    // The player area shows the indicator a moment longer, then the player.
    this.readyTimer = setTimeout(() => runInAction(() => (this.videoPath = path)), 200);
  }

  /** Hidden bars come back; in every other state they leave. */
  handleMenuVisibility(): void {
    this.menuTarget = this.menuTarget === 1 ? 0 : 1;
    Animated.timing(this.menuAnimation, {
      toValue: this.menuTarget,
      duration: MENU_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }

  onSendButtonTap(): void {
    if (this.item) Nav.back(this.item.copyWith(this.thumbnailData));
  }

  onBackButtonTap(): void {
    Nav.back();
  }
}
