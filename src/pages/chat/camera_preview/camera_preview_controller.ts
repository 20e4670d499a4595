/*
 * Takes the captured file from the route's argument, prepares it for display, and closes the route
 * with a message on Send or with no result on close. onInit reads the argument and starts init,
 * whose promise is kept in ready. A photo is ready almost at once; a video has to wait for its
 * thumbnail. canSend and isMediaReady become true in the same action, so observers do not see one
 * without the other.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Animated, Easing } from 'react-native';

import { MessageType } from '../../../common/enums/message_type';
import { uniqueStem } from '../../../platform/camera/unique_name';
import { files } from '../../../platform/files/files';
import { Controller } from '../../../platform/state/controller';
import { Nav } from '../../../routers/nav';
import { extractVideoFirstFrame } from '../../../utils/helper_function/media_helper';
import { MessageModel } from '../models/message_model';
import { CameraPreviewModel, CameraPreviewType } from './camera_preview_model';

const FADE_MS = 300;

/** "/camera-preview": the photo or video just taken, over black, with Send. */
export class CameraPreviewController extends Controller {
  /** The video's file while the player shows it. */
  videoPath: string | null = null;
  isMediaReady = false;
  /**
   * This field and videoThumbnailPath are not observable. The argument is set once in onInit;
   * changing it later would not redraw the page.
   */
  argument: CameraPreviewModel | null = null;
  imageFile: string | null = null;
  isVisible = true;
  videoThumbnailPath: string | null = null;
  canSend = false;
  /** The controls' opacity, following `isVisible`. */
  readonly fade = new Animated.Value(1);
  /** Completes when the photo or video is ready. */
  ready: Promise<void> = Promise.resolve();
  /**
   * The key of the route that is current while the controller is built, so it must be built when
   * its own route is on top. Leaving by key removes this route and not whichever one is current by
   * then.
   */
  private readonly routeKey = Nav.current?.key;
  private closed = false;

  constructor() {
    super();
    makeObservable(this, {
      videoPath: observable,
      isMediaReady: observable,
      imageFile: observable,
      isVisible: observable,
      canSend: observable,
    });
  }

  override onInit(): void {
    const given: unknown = Nav.argumentsOf('/camera-preview');
    // Anything but a CameraPreviewModel, a missing argument included, counts as nothing to
    // preview.
    this.argument = given instanceof CameraPreviewModel ? given : null;
    this.ready = this.init();
    super.onInit();
  }

  override onClose(): void {
    // Lets an init that is still waiting for the thumbnail notice that its page has gone.
    this.closed = true;
    this.fade.stopAnimation();
  }

  async init(): Promise<void> {
    // The rest runs after the current event.
    await Promise.resolve();
    const argument = this.argument;
    if (!argument) return;
    if (argument.type === CameraPreviewType.video) {
      await this.getVideoThumbnail();
      // The page may have been closed during the extraction; then nothing more is published.
      if (this.closed) return;
      // Code after an await runs outside any earlier action, so the changes need their own.
      // Grouped like this, observers react once, with all three values in place.
      runInAction(() => {
        this.canSend = true;
        this.videoPath = argument.file;
        this.isMediaReady = true;
      });
    } else {
      runInAction(() => {
        this.imageFile = argument.file;
        this.canSend = true;
        this.isMediaReady = true;
      });
    }
  }

  async getVideoThumbnail(): Promise<void> {
    // The argument cannot be null here, because init returns before this call when there is none.
    const file = this.argument!.file;
    // Every thumbnail gets its own name, however fast two recordings follow each other.
    this.videoThumbnailPath = await extractVideoFirstFrame(
      file,
      await files.temporaryDir(),
      `thumbnail-${uniqueStem()}.jpg`,
    );
  }

  onVisibilityChanged(): void {
    // The flag flips at once and the opacity follows over 300 ms. A second tap halfway starts a
    // new animation on the same value, which replaces the running one and continues from the
    // opacity reached so far.
    runInAction(() => (this.isVisible = !this.isVisible));
    Animated.timing(this.fade, {
      toValue: this.isVisible ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }

  private leave(result?: unknown): void {
    if (this.routeKey) Nav.removeRoute(this.routeKey, result);
  }

  onCloseButtonTap(): void {
    // While the controls are hidden, a tap on one of them only brings them back, so nobody leaves
    // or sends through a button they cannot see.
    if (!this.isVisible) return this.onVisibilityChanged();
    this.leave();
  }

  onSendButtonTap(): void {
    if (!this.isVisible) return this.onVisibilityChanged();
    const argument = this.argument;
    // Covers a tap while the thumbnail is still being made, when the message would lack its path.
    if (!argument || !this.canSend) return;
    const video = argument.type === CameraPreviewType.video;
    this.leave(
      new MessageModel({
        type: video ? MessageType.video : MessageType.image,
        content: argument.file,
        thumbnailPath: video ? this.videoThumbnailPath : null,
        isSendByMe: true,
        isLoading: false,
        isError: false,
      }),
    );
  }
}
