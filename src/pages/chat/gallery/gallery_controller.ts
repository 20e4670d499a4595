/*
 * Loads the device's albums page by page into observable state, keeps an ordered selection within
 * the shown album, and closes the route with what was chosen. Loading starts on registration and
 * goes on while the user already browses, so state is replaced rather than edited, and positions
 * stay valid because pages are only appended. Sending runs the selected assets one by one through
 * a handler chosen by the mode; a long press bypasses the selection and sends the one asset the
 * preview returns. Work that resumes after a wait checks that this page is still open before it
 * navigates.
 */
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { MessageType } from '../../../common/enums/message_type';
import { MyLoadingType } from '../../../common/enums/my_loading_type';
import {
  MyGalleryItemModel,
  MyGalleryItemSource,
  MyGalleryItemType,
} from '../../../common/models/my_gallery_item_model';
import { files } from '../../../platform/files/files';
import { Overlays } from '../../../platform/overlay/overlays';
import { photoLibrary } from '../../../platform/photo_library/photo_library';
import type { PhotoAsset } from '../../../platform/photo_library/types';
import { Controller } from '../../../platform/state/controller';
import { tr } from '../../../res/string_res/str_res';
import { Nav } from '../../../routers/nav';
import { showFailedToast, showMyLoading } from '../../../utils/helper_function/overlay_helper';
import { showStoragePermissionDialog } from '../../../utils/helper_function/storage_permission';
import { GalleryPreviewItemModel } from '../gallery_preview/gallery_preview_item_model';
import { MessageModel } from '../models/message_model';
import { GalleryArguments, GalleryType } from './gallery_arguments';
import { GalleryAssetModel } from './gallery_asset_model';

const PAGE_SIZE = 200;
const THUMBNAIL = { width: 150, height: 150, quality: 100 };

/**
 * Shared by all controllers in the module, so names stay distinct across gallery visits too.
 */
let lastStamp = 0;

/** A temporary file name from the clock in milliseconds, never the same twice. */
async function thumbnailFilePath(): Promise<string> {
  // If the last stamp was 1000 and the clock still says 1000, this gives 1001; at 1005 it gives
  // 1005. The stamp is taken before the wait below, so overlapping calls cannot get the same one.
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return `${await files.temporaryDir()}/${lastStamp}.jpg`;
}

/** "/gallery": the device's albums, a grid of the shown one, and a numbered selection. */
export class GalleryController extends Controller {
  albums: GalleryAssetModel[] = [];
  /** 1 while the album menu is open. */
  menuState = 0;
  /**
   * A position in `albums`, not an album id: ids have gaps where empty albums were left out.
   */
  selectedAlbumIndex = 0;
  /**
   * Positions in the shown album's filtered assets, in tapping order; a tile's number is its index
   * here plus 1.
   */
  selectedIndexes: number[] = [];
  /**
   * The route result in conversation mode, and after a preview in any mode.
   */
  messages: MessageModel[] = [];
  galleryItems: MyGalleryItemModel[] = [];
  arguments = new GalleryArguments();
  /**
   * Set when the controller is closed, and read after waits to stop loading and navigation.
   */
  private closed = false;
  /**
   * The route on top at construction. Comparing it later keeps `Nav.back` from closing some other
   * page that has since opened above.
   */
  private readonly routeKey = Nav.current?.key;

  constructor() {
    super();
    makeObservable(this, {
      albums: observableShallow,
      menuState: observable,
      selectedAlbumIndex: observable,
      selectedIndexes: observableShallow,
      onGalleryItemTap: action,
      onGallerySelectionChanged: action,
      onMenuStateChanged: action,
    });
  }

  /** The loading started on registration; it ends after the last page of the last album. */
  loading: Promise<void> = Promise.resolve();

  override onInit(): void {
    this.loading = this.init();
    super.onInit();
  }

  override onClose(): void {
    this.closed = true;
  }

  /**
   * Undefined until the first album's first non-empty page is in.
   */
  get shownAlbum(): GalleryAssetModel | undefined {
    return this.albums[this.selectedAlbumIndex];
  }

  async init(): Promise<void> {
    const given = Nav.argumentsOf('/gallery');
    // Anything else keeps the defaults: conversation mode, at most 9 assets, videos included.
    if (given instanceof GalleryArguments) this.arguments = given;
    // `limited` counts as refused here. The page closes before the dialog opens, so the dialog is
    // left standing over the page below.
    if ((await photoLibrary.requestAccess()) !== 'granted') {
      if (!this.closed && Nav.current?.key === this.routeKey) Nav.back();
      showStoragePermissionDialog();
      return;
    }
    try {
      const list = await photoLibrary.albums();
      for (const [i, album] of list.entries()) {
        // Numbered before empty albums drop out: if the second of three is empty, the list holds
        // ids 1 and 3.
        const id = i + 1;
        const count = await photoLibrary.assetCount(album);
        // 202 assets need pages 0 and 1; 400 need 0 to 2, the last one empty; 0 still asks for
        // page 0. `takePage` ignores empty pages.
        for (let page = 0; page < Math.floor(count / PAGE_SIZE) + 1; page++) {
          // Checked before each page, so leaving the gallery ends a long load early.
          if (this.closed) return;
          const assets = await photoLibrary.assets(album, page, PAGE_SIZE);
          this.takePage(id, album.name, count, assets);
        }
      }
    } catch {
      // The albums loaded so far stay.
    }
  }

  private takePage(id: number, name: string, count: number, page: readonly PhotoAsset[]): void {
    try {
      // The cover is taken before filtering, so it may be a video or audio asset that the grid
      // leaves out.
      const first = page[0];
      if (!first) return;
      const kept = page.filter(
        (a) => a.kind !== 'audio' && (a.kind !== 'video' || this.arguments.isIncludeVideo),
      );
      // Runs after a wait, outside any action, so the change to observable state needs its own.
      runInAction(() => {
        const at = this.albums.findIndex((a) => a.id === id);
        if (at < 0) this.albums = [...this.albums, new GalleryAssetModel(id, name, count, first, kept)];
        else {
          const next = [...this.albums];
          // Appending leaves earlier positions as they were, so a selection made during loading
          // still points at the same assets.
          next[at] = next[at].copyWith([...next[at].assets, ...kept]);
          this.albums = next;
        }
      });
    } catch {
      // A page that cannot be taken in changes nothing.
    }
  }

  /**
   * Removal is tested before the limit, so a chosen tile can be released even when the selection
   * is full. Tapping 0 in [2, 0, 3] leaves [2, 3].
   */
  onGalleryItemTap(position: number): void {
    const at = this.selectedIndexes.indexOf(position);
    if (at >= 0) this.selectedIndexes = this.selectedIndexes.filter((p) => p !== position);
    else if (this.selectedIndexes.length < this.arguments.maxSelectedCount)
      this.selectedIndexes = [...this.selectedIndexes, position];
    else showFailedToast({ text: tr('sendLimit', [String(this.arguments.maxSelectedCount)]) });
  }

  onGallerySelectionChanged(position: number): void {
    if (position === this.selectedAlbumIndex) return;
    this.selectedAlbumIndex = position;
    // The positions refer to the album just left and would pick unrelated assets in the new one.
    this.selectedIndexes = [];
  }

  onMenuStateChanged(isOpen: boolean): void {
    this.menuState = isOpen ? 1 : 0;
  }

  async onGalleryItemLongPress(position: number): Promise<void> {
    const asset = this.shownAlbum?.assets[position];
    if (!asset) return;
    const item = await Nav.toNamed(
      '/gallery-preview',
      new GalleryPreviewItemModel(this.arguments.type, position, asset),
    );
    // Leaving the preview without an item returns the user to the grid with the selection
    // untouched.
    if (!(item instanceof GalleryPreviewItemModel) || this.closed) return;
    const message = await this.messageOf(item.asset, item.thumbnailData);
    if (!message) return;
    this.messages = [...this.messages, message];
    Nav.back(this.messages);
  }

  async onSendButtonTap(): Promise<void> {
    if (this.arguments.type === GalleryType.conversation) await this.conversationMediaSelectHandler();
    else await this.feedbackMediaSelectHandler();
  }

  conversationMediaSelectHandler(): Promise<void> {
    return this.collect(
      async (asset) => {
        const message = await this.messageOf(asset);
        // Filled in selection order, because `collect` waits for each asset before it takes the
        // next.
        if (message) this.messages.push(message);
        return message !== null;
      },
      () => this.messages,
    );
  }

  feedbackMediaSelectHandler(): Promise<void> {
    return this.collect(
      async (asset) => {
        const file = await photoLibrary.file(asset);
        if (!file) return false;
        // Whatever is not a video is entered as an image and needs no thumbnail.
        if (asset.kind !== 'video') {
          this.galleryItems.push(
            new MyGalleryItemModel(file, MyGalleryItemType.image, MyGalleryItemSource.file),
          );
          return true;
        }
        const thumb = await this.writeThumbnail(asset);
        this.galleryItems.push(
          new MyGalleryItemModel(file, MyGalleryItemType.video, MyGalleryItemSource.file, thumb),
        );
        return true;
      },
      () => this.galleryItems,
    );
  }

  /**
   * Takes each selected asset in selection order under the loading dialog,
   * then closes the gallery with the result. An asset whose file the library
   * cannot give is skipped and reported; the dialog closes in every case.
   */
  private async collect(
    take: (asset: PhotoAsset) => Promise<boolean>,
    result: () => unknown[],
  ): Promise<void> {
    // Album and selection are replaced, never edited, so the loop keeps working on the ones it
    // started with even if pages arrive or tiles are tapped meanwhile.
    const album = this.shownAlbum;
    if (!album || this.selectedIndexes.length === 0) return;
    const loading = showMyLoading(MyLoadingType.centerDialog, { text: `${tr('processing')}...` });
    let missing = false;
    try {
      for (const position of this.selectedIndexes) {
        const asset = album.assets[position];
        // An exception while taking an asset counts the same as a missing file, and the loop goes
        // on.
        if (!asset || !(await take(asset).catch(() => false))) missing = true;
      }
    } finally {
      Overlays.close(loading);
    }
    if (missing) showFailedToast({ text: tr('fileNotExist') });
    const picked = result();
    // If nothing could be taken the gallery stays open, with only the toast to show for it.
    if (picked.length > 0 && !this.closed && Nav.current?.key === this.routeKey) Nav.back(picked);
  }

  /** An image or video message of an asset's file; null when the library has no file for it. */
  private async messageOf(
    asset: PhotoAsset,
    thumbnailData?: Uint8Array | null,
  ): Promise<MessageModel | null> {
    const file = await photoLibrary.file(asset);
    if (!file) return null;
    const base = { content: file, isSendByMe: true, isLoading: false, isError: false };
    if (asset.kind !== 'video') return new MessageModel({ type: MessageType.image, ...base });
    // May be null; the video message is made all the same.
    const thumbnailPath = await this.writeThumbnail(asset, thumbnailData);
    return new MessageModel({ type: MessageType.video, thumbnailPath, ...base });
  }

  /** Writes a video's thumbnail (given, else from the library) to a temporary JPEG; null when there is none. */
  private async writeThumbnail(asset: PhotoAsset, given?: Uint8Array | null): Promise<string | null> {
    // Only null or undefined falls back to the library; given bytes win.
    const bytes = given ?? (await photoLibrary.thumbnail(asset, THUMBNAIL));
    if (!bytes) return null;
    const path = await thumbnailFilePath();
    await files.writeBytes(path, bytes);
    return path;
  }
}
