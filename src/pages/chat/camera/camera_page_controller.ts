/*
 * Runs the camera page: it opens a camera session, takes a photo or records a video, and sends the
 * file to the preview route, whose MessageModel result closes the page. During a recording a clock
 * tick moves the progress, a camera switch puts the finished clip into videoSegments, and the stop
 * joins the clips if there are several. These steps can overlap, so starting, switching and
 * opening keep track of what is pending, and code that resumes after an await checks closed or
 * isRecording again. Flash choice and zoom level belong to the page and are applied anew after a
 * switch.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Animated, Easing, Platform } from 'react-native';

import { LVBase, PRODUCT_NAME } from '../../../base';
import { MyLoadingType } from '../../../common/enums/my_loading_type';
import { StoredKey } from '../../../common/enums/stored_key';
import { camera } from '../../../platform/camera/camera';
import { cameras } from '../../../platform/camera/cameras';
import { isCameraAccessError, type CameraSession, CameraError } from '../../../platform/camera/types';
import { uniqueStem } from '../../../platform/camera/unique_name';
import { files } from '../../../platform/files/files';
import { Overlays } from '../../../platform/overlay/overlays';
import { Controller } from '../../../platform/state/controller';
import { systemClock, type Clock, type TimerHandle } from '../../../platform/timers/timers';
import { tr, type TrKey } from '../../../res/string_res/str_res';
import { Nav } from '../../../routers/nav';
import {
  showFailedToast,
  showMyLoading,
  showPermissionDialog,
} from '../../../utils/helper_function/overlay_helper';
import { CameraPreviewModel, CameraPreviewType } from '../camera_preview/camera_preview_model';
import { MessageModel } from '../models/message_model';
import { CameraArguments } from './camera_arguments';
import { FLASH_MODELS, flashIndexFrom } from './flash_model';
import { joinVideoSegments } from './video_segments';

const ANIMATION_MS = 400;
const ZOOM_STEP = 0.025;
/**
 * Progress added by each tick. Rounding leaves thirty steps just under 1, so the bar is full on
 * the 31st tick, 30 s after the first.
 */
const PROGRESS_STEP = 1 / 30;
const TICK_MS = 1000;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** "/camera": one photo by a tap, or one video by a long press, possibly over several cameras. */
export class CameraPageController extends Controller {
  arguments = new CameraArguments();
  cameraController: CameraSession | null = null;
  /** Opening the first camera; completes (never fails) once it is open or has failed. */
  cameraValue: Promise<void> | null = null;
  /** True once `cameraValue` has completed. */
  cameraOpened = false;
  cameraIndex = 0;
  isRecording = false;
  recordingProgress = 0;
  /**
   * The previous finger position of a slide. The first move is compared with whatever is here, so
   * it must be set to the press position beforehand.
   */
  lastDragPosition = { x: 0, y: 0 };
  maxZoomLevel = 1;
  minZoomLevel = 1;
  currentZoomLevel = 1;
  readonly animationController = new Animated.Value(0);
  /**
   * Turns the 0 to 1 animation into a factor: 1 at rest, 1.35 while recording, 1.175 halfway.
   */
  readonly animation = this.animationController.interpolate({
    inputRange: [0, 1],
    outputRange: [1, 1.35],
  });
  hintKey: TrKey = 'tapAndHoldMessage';
  pointerCount = 0;
  /**
   * The zoom level when the current pinch began; pinch scales are applied to it.
   */
  baseZoomLevel = 1;
  flashIndex = 0;
  readonly flashModels = FLASH_MODELS;
  /**
   * Files of the clips already finished in this recording, oldest first. The clip still being
   * recorded is not among them.
   */
  videoSegments: string[] = [];
  isLeaving = false;
  /** Bumped whenever the camera layer is to be drawn again. */
  revision = 0;

  /**
   * Taken at construction, when this page must be the current route. It lets the page be removed
   * by key even when another route lies on top.
   */
  private readonly routeKey = Nav.current?.key;
  private closed = false;
  /** A recording's start that has not answered yet. */
  private starting: Promise<boolean> | null = null;
  /** A camera switch under way. */
  private switching: Promise<void> | null = null;
  /** Opening a camera, which may be waiting for the parent's answer to an access request. */
  private opening = 0;
  private tick: TimerHandle | null = null;

  constructor(private readonly clock: Clock = systemClock) {
    super();
    // Fields left out here are plain, so a new cameraController or zoom level redraws nothing by
    // itself; rebuild bumps the observable revision for that.
    makeObservable(this, {
      cameraOpened: observable,
      isRecording: observable,
      recordingProgress: observable,
      hintKey: observable,
      flashIndex: observable,
      revision: observable,
      rebuild: action,
      resetValue: action,
    });
  }

  get hintText(): string {
    return tr(this.hintKey);
  }

  get flashModel() {
    return this.flashModels[this.flashIndex];
  }

  override onInit(): void {
    const given: unknown = Nav.argumentsOf('/camera');
    if (given instanceof CameraArguments) this.arguments = given;
    this.flashIndex = flashIndexFrom(LVBase.flashIndex);
    void this.onNewCameraSelected();
    super.onInit();
  }

  override onClose(): void {
    // Set before anything else, so that work resuming from an await sees the page is gone and
    // opens no new camera or preview.
    this.closed = true;
    if (this.tick !== null) this.clock.clearTimeout(this.tick);
    this.animationController.stopAnimation();
    const session = this.cameraController;
    this.cameraController = null;
    void session?.dispose();
  }

  rebuild(): void {
    this.revision++;
  }

  /** Closes this page (not whatever is on top of it). */
  private leave(result?: unknown): void {
    if (this.routeKey) Nav.removeRoute(this.routeKey, result);
  }

  /**
   * Disposes the current session before opening the one at cameraIndex, so two are never held at
   * once. Returns null when there is no such camera or the page has closed; the new session still
   * has to be initialized by the caller.
   */
  private async replaceCamera(): Promise<CameraSession | null> {
    const old = this.cameraController;
    // Cleared before the wait, so that taps arriving meanwhile find no camera and not one that is
    // being disposed.
    this.cameraController = null;
    await old?.dispose();
    const description = cameras[this.cameraIndex];
    if (!description || this.closed) return null;
    const next = camera.open(description);
    this.cameraController = next;
    return next;
  }

  async onNewCameraSelected(): Promise<void> {
    // A count, lowered in the finally block whatever the outcome; while it is above zero,
    // onInactive does not close the page.
    this.opening++;
    const value = (async () => {
      try {
        const session = await this.replaceCamera();
        if (!session) return;
        await session.initialize();
        await this.setAvailableZoomLevel();
        this.setFlashMode();
      } catch (e) {
        this.onOpenError(e);
      } finally {
        this.opening--;
      }
    })();
    this.cameraValue = value;
    await value;
    runInAction(() => (this.cameraOpened = true));
    this.rebuild();
  }

  private onOpenError(e: unknown): void {
    // Other failures show nothing and leave the page as it is. Only a refused access leads to the
    // dialog, and on iOS the page closes as well.
    if (!isCameraAccessError(e) || this.closed) return;
    if (Platform.OS === 'ios') this.leave();
    const instructions = tr('turnOnAccess', [
      PRODUCT_NAME,
      `${tr('cameraAccess')}${tr('and')}${tr('micAccess')}`,
    ]);
    const title = tr('requireAccess', [
      `${tr('cameraAccess').toLowerCase()}${tr('and')}${tr('micAccess').toLowerCase()}`,
    ]);
    showPermissionDialog(instructions, title);
  }

  async setAvailableZoomLevel(): Promise<void> {
    const session = this.cameraController;
    if (!session) return;
    // Each limit is stored as its own answer arrives. If a query fails, that limit keeps its
    // earlier value.
    await Promise.all([
      session.getMaxZoomLevel().then((v) => (this.maxZoomLevel = v)),
      session.getMinZoomLevel().then((v) => (this.minZoomLevel = v)),
    ]).catch(() => undefined);
  }

  setFlashMode(): void {
    void this.cameraController?.setFlashMode(this.flashModel.mode).catch(() => undefined);
  }

  async onFlashTap(): Promise<void> {
    const session = this.cameraController;
    if (!session) return;
    // Wraps around: with three choices, index 2 leads to (2 + 1) % 3 = 0.
    const next = (this.flashIndex + 1) % this.flashModels.length;
    try {
      await session.setFlashMode(this.flashModels[next].mode);
    } catch {
      return;
    }
    // Changed and stored only after the camera accepted the mode, so the choice shown is never one
    // that was refused.
    runInAction(() => (this.flashIndex = next));
    await LVBase.storageBox.set(StoredKey.flashIndex, next);
  }

  async setStartRecordingFlashMode(): Promise<void> {
    if (!this.isRecording || this.flashModel.mode === 'off') return;
    await this.cameraController?.setFlashMode('torch').catch(() => undefined);
  }

  /**
   * Puts the chosen mode back after the torch. It needs isRecording to be still true, so it has to
   * be called before the stop clears that flag.
   */
  async setStopRecordingFlashMode(): Promise<void> {
    const session = this.cameraController;
    if (!this.isRecording || session?.flashMode !== 'torch') return;
    await session.setFlashMode(this.flashModel.mode).catch(() => undefined);
  }

  /**
   * Records the level at once and does not wait for the camera, so quick moves build on each
   * other. It does no range check; callers pass a level within the limits.
   */
  private applyZoom(level: number): void {
    this.currentZoomLevel = level;
    void this.cameraController?.setZoomLevel(level).catch(() => undefined);
  }

  onLongPressMoveUpdate(position: { x: number; y: number }): void {
    // Screen y grows downwards, so a negative difference is a move up and zooms in. Each move
    // counts one step of 0.025 however long it is; 500 to 400 and 500 to 499 do the same.
    const dy = position.y - this.lastDragPosition.y;
    if (dy > 0 && this.currentZoomLevel > this.minZoomLevel) {
      this.applyZoom(Math.max(this.minZoomLevel, this.currentZoomLevel - ZOOM_STEP));
    } else if (dy < 0 && this.currentZoomLevel < this.maxZoomLevel) {
      this.applyZoom(Math.min(this.maxZoomLevel, this.currentZoomLevel + ZOOM_STEP));
    }
    this.lastDragPosition = position;
  }

  onScaleStart(): void {
    this.baseZoomLevel = this.currentZoomLevel;
  }

  onScaleUpdate(scale: number): void {
    if (!this.cameraController || this.pointerCount !== 2) return;
    // The scale covers the whole pinch so far, so it multiplies the level at its start: from 2,
    // scale 1.5 gives 3. Using the current level would compound at every update.
    this.applyZoom(clamp(this.baseZoomLevel * scale, this.minZoomLevel, this.maxZoomLevel));
  }

  async onCaptureImage(): Promise<void> {
    if (this.isRecording) return;
    const session = this.cameraController;
    if (!session) return;
    let path: string;
    try {
      path = (await session.takePicture()).path;
    } catch {
      return;
    }
    await this.toCameraPreviewRoute(path, CameraPreviewType.image);
  }

  async onStartRecording(): Promise<void> {
    const session = this.cameraController;
    // Set before the camera answers, so that a quick release is noticed as a stop and the torch
    // call below passes its own check.
    runInAction(() => (this.isRecording = true));
    void this.setStartRecordingFlashMode();
    const starting = session
      ? session.startVideoRecording().then(
          () => true,
          () => false,
        )
      : Promise.resolve(false);
    // Kept while the start is pending: a stop takes it as an early release, and a switch waits for
    // it. Both outcomes resolve to a boolean, so neither has to handle a rejection.
    this.starting = starting;
    const started = await starting;
    if (this.starting === starting) this.starting = null;
    // Released before the camera answered: the stop discards what started.
    if (!started || !this.isRecording || this.closed) return;
    Animated.timing(this.animationController, {
      toValue: 1,
      duration: ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    runInAction(() => (this.hintKey = 'slideToZoom'));
    this.rebuild();
    this.start();
  }

  /** One tick of the recording clock; the 32nd, about 31 s after the start, stops the recording. */
  start(): void {
    this.tick = null;
    if (this.closed) return;
    // Checked before the progress is raised, so the full bar stays for one second before the stop.
    // The stop clears isRecording before its first await, which keeps the block below from setting
    // another tick.
    if (this.recordingProgress >= 1) void this.onStopRecording();
    if (this.recordingProgress <= 1 && this.isRecording) {
      const sum = this.recordingProgress + PROGRESS_STEP;
      runInAction(() => (this.recordingProgress = sum >= 1 ? 1 : sum));
      this.tick = this.clock.setTimeout(() => this.start(), TICK_MS);
    }
  }

  async onFlipCameraTap(): Promise<void> {
    // A second tap during a switch is dropped, so cameraIndex moves only once per completed
    // switch.
    if (cameras.length < 2 || this.switching) return;
    const switching = this.switchCamera();
    this.switching = switching;
    await switching;
    this.switching = null;
  }

  private async switchCamera(): Promise<void> {
    // A start still under way finishes first, so its segment is not lost.
    if (this.starting) await this.starting;
    const old = this.cameraController;
    if (old?.isRecordingVideo) {
      try {
        this.videoSegments.push((await old.stopVideoRecording()).path);
      } catch {
        // That segment is lost; the recording goes on with the next camera.
      }
    }
    // Advanced only after the old clip has been stopped, and before replaceCamera reads it to
    // choose the device.
    this.cameraIndex = (this.cameraIndex + 1) % cameras.length;
    const session = await this.replaceCamera();
    if (!session) return;
    try {
      await session.initialize();
      this.setFlashMode();
      await this.setAvailableZoomLevel();
      // The new camera may have a narrower range: a level of 5 becomes 2 if its maximum is 2.
      this.currentZoomLevel = clamp(this.currentZoomLevel, this.minZoomLevel, this.maxZoomLevel);
      await session.setZoomLevel(this.currentZoomLevel).catch(() => undefined);
      // The finger may have lifted during the switch. Then no new clip is started, and the waiting
      // stop uses the last finished one.
      if (this.isRecording && !this.closed) {
        void this.setStartRecordingFlashMode();
        await session.startVideoRecording();
      }
    } catch (e) {
      this.onOpenError(e);
    }
    this.rebuild();
  }

  async onStopRecording(): Promise<void> {
    void this.setStopRecordingFlashMode();
    if (!this.isRecording) return;
    // Read before the awaits below, because onStartRecording sets starting back to null once the
    // camera answers.
    const earlyRelease = this.starting !== null;
    runInAction(() => (this.isRecording = false));
    if (this.tick !== null) this.clock.clearTimeout(this.tick);
    this.tick = null;
    // Both waits come before the session is read: a pending start decides whether there is a clip
    // to stop, and a pending switch replaces the session.
    if (this.starting) await this.starting;
    if (this.switching) await this.switching;
    const session = this.cameraController;
    if (earlyRelease) {
      if (session?.isRecordingVideo) {
        const dropped = await session.stopVideoRecording().catch(() => null);
        if (dropped) await files.remove(dropped.path).catch(() => undefined);
      }
      // A switch that waited for the same start may have stored a clip in the meantime, so the
      // list can hold files even after an early release.
      await this.dropSegments();
      this.resetValue();
      return;
    }
    let last: string;
    try {
      if (!session) throw new CameraError('NotInitialized');
      // With no finished clips the stop is called even if the session is not recording, so a
      // failure there reaches the catch block and the camera is opened again.
      if (session.isRecordingVideo || this.videoSegments.length === 0) {
        last = (await session.stopVideoRecording()).path;
      } else {
        // The switch stopped the last segment and could not start another.
        last = this.videoSegments.pop()!;
      }
    } catch {
      await this.recoverCamera();
      this.resetValue();
      return;
    }
    if (this.videoSegments.length === 0) {
      // Started but not awaited at first: the file path is already passed on, and the page returns
      // to idle while the preview opens instead of after it closes.
      const preview = this.toCameraPreviewRoute(last, CameraPreviewType.video);
      this.resetValue();
      await preview;
      return;
    }
    this.videoSegments.push(last);
    await this.joinAndPreview([...this.videoSegments]);
  }

  /**
   * Works on its own list, because resetValue empties videoSegments while these files still have
   * to be removed after a successful join.
   */
  private async joinAndPreview(segments: string[]): Promise<void> {
    const loading = showMyLoading(MyLoadingType.centerDialog, {
      text: `${tr('processing')}...`,
      barrierColor: 'transparent',
    });
    let joined: string | null = null;
    try {
      const output = `${await files.temporaryDir()}/${uniqueStem()}.mp4`;
      const run = await joinVideoSegments(segments, output);
      if (run.ok) joined = output;
    } catch {
      joined = null;
    } finally {
      // Closed on success and failure alike, before the preview or the failure toast appears.
      Overlays.close(loading);
    }
    this.resetValue();
    if (joined) {
      await Promise.all(segments.map((s) => files.remove(s).catch(() => undefined)));
      await this.toCameraPreviewRoute(joined, CameraPreviewType.video);
    } else {
      showFailedToast();
    }
  }

  private async dropSegments(): Promise<void> {
    await Promise.all(this.videoSegments.map((s) => files.remove(s).catch(() => undefined)));
    this.videoSegments = [];
  }

  /** A camera that failed while stopping is opened again; the recording is lost. */
  private async recoverCamera(): Promise<void> {
    try {
      const session = await this.replaceCamera();
      if (session) {
        await session.initialize();
        await this.setAvailableZoomLevel();
      }
    } catch {
      // The preview area stays empty.
    }
    this.rebuild();
  }

  /**
   * Returns the page to idle: no segments, minimum zoom, the button animated back, the first hint
   * and zero progress. It only forgets the segment paths; removing the files is up to the caller.
   */
  resetValue(): void {
    this.videoSegments = [];
    this.applyZoom(this.minZoomLevel);
    Animated.timing(this.animationController, {
      toValue: 0,
      duration: ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    this.hintKey = 'tapAndHoldMessage';
    this.recordingProgress = 0;
    this.rebuild();
  }

  /**
   * Pauses the live picture, opens the preview and waits until that route closes. A message as
   * result closes this page with it; any other result, or a failed navigation, leads back to the
   * resumed camera.
   */
  async toCameraPreviewRoute(path: string, type: CameraPreviewType): Promise<void> {
    if (this.closed) return;
    await this.cameraController?.pausePreview().catch(() => undefined);
    let result: unknown;
    try {
      result = await Nav.toNamed('/camera-preview', new CameraPreviewModel(type, path));
    } catch {
      result = undefined;
    }
    await this.cameraController?.resumePreview().catch(() => undefined);
    if (result instanceof MessageModel) this.leave(result);
  }

  onCloseTap(): void {
    // The second check covers the time after a release, when isRecording is already false but the
    // camera is still finishing its clip.
    if (this.isRecording || this.cameraController?.isRecordingVideo) return;
    this.leave();
  }

  /** The app went inactive: the camera page closes, unless a camera is still being opened (an access prompt). */
  onInactive(): void {
    if (this.isLeaving || this.opening > 0) return;
    // With the preview on top the current key differs, so going inactive there leaves both pages
    // open.
    if (Nav.current?.key !== this.routeKey) return;
    this.isLeaving = true;
    this.leave();
  }
}
