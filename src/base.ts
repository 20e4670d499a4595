import { observable, runInAction } from 'mobx';

import { StoredKey, type StoredKeyName } from './common/enums/stored_key';
import { files } from './platform/files/files';
import { kv } from './platform/kv/kv';
import { DEFAULT_BOX_NAME, type KvBox } from './platform/kv/types';
import { StorageManager } from './utils/storage_manager';

/** The product name that notices, titles and the photo album carry. */
export const PRODUCT_NAME = 'Lorvane';

/** Name of the default key-value box (the browser's secret store shares it). */
export const DEFAULT_BOX = DEFAULT_BOX_NAME;

/** The design the layout is drawn against, in logical pixels. */
export const DESIGN_WIDTH = 393;
export const DESIGN_HEIGHT = 830;
/** The height factor never uses a screen lower than this (split-screen mode). */
const MIN_ADAPTED_HEIGHT = 700;

export interface WindowInsets {
  /** Top inset (status bar), logical pixels. */
  top: number;
  /** Bottom inset, logical pixels. */
  bottom: number;
  /** Physical pixels per logical pixel. */
  pixelRatio: number;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** A key of the default box; before `init` every key reads as absent. */
const read = (key: StoredKeyName): unknown => (LVBase.isOpen ? LVBase.storageBox.get(key) : undefined);

/** Process-wide start-up values. */
export class LVBase {
  private static _box: KvBox | null = null;
  private static _opening: Promise<KvBox> | null = null;
  private static _maxDate: Date | null = null;
  private static _statusBarHeight: number | null = null;
  private static _docsDir: Promise<string> | null = null;
  // Observable, so views that scale lengths redraw when the window changes.
  private static readonly screen = observable.box(
    { width: DESIGN_WIDTH, height: DESIGN_HEIGHT },
    { deep: false },
  );
  private static readonly insets = observable.box<WindowInsets>(
    { top: 0, bottom: 0, pixelRatio: 1 },
    { deep: false },
  );

  private static get _screen(): { width: number; height: number } {
    return LVBase.screen.get();
  }

  private static get _insets(): WindowInsets {
    return LVBase.insets.get();
  }
  /** The stored theme index, read once per write of it. */
  private static _themeIndex: number | null = null;

  static appDocumentsDir: string | null = null;
  static chatDirectory: string | null = null;

  /** Opens the default box; later calls reuse it. */
  static init(): Promise<KvBox> {
    if (LVBase._box) return Promise.resolve(LVBase._box);
    LVBase._opening ??= kv.openBox(DEFAULT_BOX).then(
      (box) => {
        box.watch((key) => {
          if (key === null || key === StoredKey.themeIndex) LVBase._themeIndex = null;
        });
        return (LVBase._box = box);
      },
      (e: unknown) => {
        LVBase._opening = null;
        throw e;
      },
    );
    return LVBase._opening;
  }

  /** The default box; `init` must have completed. */
  static get storageBox(): KvBox {
    if (!LVBase._box) throw new Error('the default box is not open yet');
    return LVBase._box;
  }

  static get isOpen(): boolean {
    return LVBase._box !== null;
  }

  /** The store's presence test: true only when reading the key gives a value. */
  static hasData(key: string): boolean {
    return LVBase.isOpen && LVBase.storageBox.get(key) != null;
  }

  static get storageManager(): StorageManager {
    return StorageManager.instance;
  }

  /** 1 January 2023, local time: the earliest date of the pickers. */
  static get minDate(): Date {
    return new Date(2023, 0, 1);
  }

  /** 31 December of the current year + 5, local time, fixed at first use. */
  static get maxDate(): Date {
    LVBase._maxDate ??= new Date(new Date().getFullYear() + 5, 11, 31);
    return new Date(LVBase._maxDate.getTime());
  }

  /** The top inset at first use, logical pixels. */
  static get statusBarHeight(): number {
    LVBase._statusBarHeight ??= LVBase._insets.top;
    return LVBase._statusBarHeight;
  }

  /** Called by the app at start and whenever the window size changes. */
  static setScreenSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    const now = LVBase.screen.get();
    if (now.width === width && now.height === height) return;
    runInAction(() => LVBase.screen.set({ width, height }));
  }

  /** Called by the app once the safe-area insets are known. */
  static setWindowInsets(insets: WindowInsets): void {
    const now = LVBase.insets.get();
    if (now.top === insets.top && now.bottom === insets.bottom && now.pixelRatio === insets.pixelRatio)
      return;
    runInAction(() => LVBase.insets.set({ ...insets }));
  }

  static get screenWidth(): number {
    return LVBase._screen.width;
  }

  static get screenHeight(): number {
    return LVBase._screen.height;
  }

  static get windowInsets(): Readonly<WindowInsets> {
    return LVBase._insets;
  }

  /** Scales a length given against the 393-pixel design width. */
  static dp(x: number): number {
    return x * (LVBase._screen.width / DESIGN_WIDTH);
  }

  /** The adaptation's radius factor: the smaller of the width and height factors. */
  static get radiusFactor(): number {
    const h = Math.max(LVBase._screen.height, MIN_ADAPTED_HEIGHT);
    return Math.min(LVBase._screen.width / DESIGN_WIDTH, h / DESIGN_HEIGHT);
  }

  /** Scales an adapted radius. */
  static r(x: number): number {
    return x * LVBase.radiusFactor;
  }

  /**
   * Resolves the documents directory once and points `chatDirectory` at its
   * "chats" subdirectory (not created here). A failure rejects and a later call retries.
   */
  static async initializeAppDocumentsDir(): Promise<void> {
    if (LVBase.appDocumentsDir === null) {
      LVBase._docsDir ??= files.documentsDir().catch((e: unknown) => {
        LVBase._docsDir = null;
        throw e;
      });
      LVBase.appDocumentsDir = await LVBase._docsDir;
    }
    LVBase.chatDirectory = `${LVBase.appDocumentsDir.replace(/\/+$/, '')}/chats`;
  }

  // Typed reads of the default box; a value of the wrong type reads as absent.

  static get userId(): number | null {
    const v = read(StoredKey.userId);
    return isInt(v) ? v : null;
  }

  static get currentChildId(): number | null {
    const v = read(StoredKey.currentChildId);
    return isInt(v) ? v : null;
  }

  /** The cached contact groups: group name to its contacts. */
  static get contact(): Record<string, unknown[]> | null {
    const v = read(StoredKey.contact);
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
    return Object.values(v).every(Array.isArray) ? (v as Record<string, unknown[]>) : null;
  }

  static get locale(): string | null {
    const v = read(StoredKey.locale);
    return typeof v === 'string' ? v : null;
  }

  /** The page text scale; 1 when absent. */
  static get textScale(): number {
    const v = read(StoredKey.textScale);
    return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 1;
  }

  /** The stored theme index when it is an integer, else 0. */
  static get themeIndex(): number {
    if (!LVBase.isOpen) return 0;
    if (LVBase._themeIndex === null) {
      const v = read(StoredKey.themeIndex);
      LVBase._themeIndex = isInt(v) ? v : 0;
    }
    return LVBase._themeIndex;
  }

  /** The camera flash mode last chosen; 0 when absent. */
  static get flashIndex(): number {
    const v = read(StoredKey.flashIndex);
    return isInt(v) ? v : 0;
  }
}
