import { action, makeObservable, observable, runInAction } from 'mobx';

import { Nav } from '../../../../routers/nav';
import { Controller } from '../../../../platform/state/controller';
import { type Clock, systemClock } from '../../../../platform/timers/timers';
import { pageNumberOf } from '../../unpack_book';
import { BookScrollController } from './book_scroll_controller';
import { easeInCubic, ReaderAnimation } from './reader_animation';
import { pageMetricsOf, type ReaderViewport } from './reader_viewport';
import { syntheticTurnEvent } from './synthetic_turn_event';
import { AudioBookModel } from './widgets/audio_book/audio_book_model';
import { PowerListGestureDataNotify } from './widgets/book_reader/paging/drag_arbiter';
import { alignedPage, nearestPage } from './widgets/book_reader/paging/page_metrics';
import type { PageScroller } from './page_scroller';
import { SimulationTurnPagePainterHelper } from './widgets/book_reader/paging/simulation_turn_page_painter_helper';

export const MENU_MS = 300;
export const TURN_MS = 300;

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'string');

/** Audio paths that belong one to one, in order, to the page pictures; null otherwise. */
export function pairedAudio(images: readonly string[], audio: readonly string[]): string[] | null {
  if (audio.length === 0 || audio.length !== images.length) return null;
  const number = (path: string) => pageNumberOf(path.slice(path.lastIndexOf('/') + 1));
  return audio.every((path, i) => number(path) !== null && number(path) === number(images[i]))
    ? [...audio]
    : null;
}

export interface BookContentOptions {
  readonly viewport: ReaderViewport;
  readonly clock?: Clock;
  /** The page list's scroll controller; one on `clock` unless the view brings its own. */
  readonly createScroller?: (
    initialPage: number,
    pageCount: number,
    notify: PowerListGestureDataNotify,
  ) => PageScroller;
  /** Opens the audio book player; the app's player overlay unless a test replaces it. */
  readonly openAudioBook?: (title: string, model: AudioBookModel) => void;
}

/** The page reader: a downloaded book's pages, turned by drag, tap, buttons and slider. */
export class BookContentController extends Controller {
  title = '';
  images: string[] = [];
  /** The page audio files of an audio book whose pages and audio pair up; null for a picture book. */
  items: string[] | null = null;
  /** The page shown, from 1; a turn chained onto a running one may leave a fraction until it settles. */
  currentIndex = 1;
  /** The page at rest (0-based), or null while a page is turning: the page label shows only at rest. */
  restingPage: number | null = 0;
  /** The route was opened without a usable book (by URL, a reload). */
  notFound = false;
  viewport: ReaderViewport;
  scrollController!: PageScroller;
  readonly gestureNotify = new PowerListGestureDataNotify();
  readonly layoutManager = new SimulationTurnPagePainterHelper();
  readonly menuAnimationController: ReaderAnimation;
  readonly sliderAnimationController: ReaderAnimation;
  private readonly clock: Clock;
  private removeScrollListener: (() => void) | null = null;

  constructor(private readonly options: BookContentOptions) {
    super();
    this.viewport = options.viewport;
    this.clock = options.clock ?? systemClock;
    this.menuAnimationController = new ReaderAnimation(MENU_MS, this.clock);
    this.sliderAnimationController = new ReaderAnimation(MENU_MS, this.clock);
    makeObservable(this, {
      currentIndex: observable,
      restingPage: observable,
      setCurrentIndexValue: action,
    });
  }

  get pageCount(): number {
    return this.images.length;
  }

  /** The top menu's offset in units of its own height: −1 out of sight, 0 in place. */
  get menuTopAnimationProgress(): number {
    return this.menuAnimationController.value - 1;
  }

  get menuBottomAnimationProgress(): number {
    return 1 - this.menuAnimationController.value;
  }

  /** The slider row's height factor, 0 collapsed. */
  get sliderAnimation(): number {
    return easeInCubic(this.sliderAnimationController.value);
  }

  override onInit(): void {
    const args: unknown = Nav.argumentsOf('/book-content');
    const list: unknown[] = Array.isArray(args) ? args : [];
    const [title, images, items] = list;
    if (typeof title !== 'string' || !isTextList(images) || images.length === 0) {
      this.notFound = true;
      this.scrollController = this.createScroller(1);
      return;
    }
    this.title = title;
    this.images = [...images];
    if (list.length >= 3) this.items = isTextList(items) ? pairedAudio(images, items) : null;
    this.scrollController = this.createScroller(this.images.length);
    this.removeScrollListener = this.scrollController.addListener(() => this.scrollListener());
  }

  private createScroller(pageCount: number): PageScroller {
    return (
      this.options.createScroller?.(0, pageCount, this.gestureNotify) ??
      new BookScrollController(pageMetricsOf(this.viewport, pageCount), 0, true, this.clock)
    );
  }

  override onReady(): void {
    this.setGestureNotify();
  }

  override onClose(): void {
    this.removeScrollListener?.();
    this.menuAnimationController.dispose();
    this.sliderAnimationController.dispose();
    this.scrollController.dispose();
  }

  /** A new window size: the list keeps its page. */
  setViewport(viewport: ReaderViewport): void {
    if (viewport.width === this.viewport.width && viewport.height === this.viewport.height) return;
    this.viewport = viewport;
    if (this.scrollController instanceof BookScrollController)
      this.scrollController.setMetrics(pageMetricsOf(viewport, Math.max(this.pageCount, 1)));
  }

  setGestureNotify(): void {
    this.gestureNotify.setSignalEvent(syntheticTurnEvent(this.viewport.width, this.viewport.height));
  }

  /** The tap zones: left third back, right third on, the middle shows or hides the menus. */
  onTapUp(x: number): void {
    const w = this.viewport.width;
    if (x < w / 3) this.scrollToPreviousPage();
    else if (x > (2 * w) / 3) this.scrollToNextPage();
    else this.handleMenuVisibility();
  }

  getCurrentIndex(): number {
    return nearestPage(this.scrollController.pixels, this.viewport.width);
  }

  setCurrentIndexValue(value: number): void {
    this.currentIndex = Math.max(1, Math.min(value + 1, this.pageCount));
  }

  scrollToPage(offset: number): void {
    this.setCurrentIndexValue(offset / this.viewport.width);
    void this.scrollController.animateTo(offset, TURN_MS);
  }

  scrollToNextPage(): void {
    if (this.getCurrentIndex() >= this.pageCount - 1) return;
    this.setGestureNotify();
    this.scrollToPage(this.scrollController.pixels + this.viewport.width);
  }

  scrollToPreviousPage(): void {
    if (this.getCurrentIndex() <= 0) return;
    this.setGestureNotify();
    this.scrollToPage(this.scrollController.pixels - this.viewport.width);
  }

  scrollToPageBySlider(page: number): void {
    if (this.currentIndex !== page) this.scrollToPage((page - 1) * this.viewport.width);
  }

  scrollListener(): void {
    const p = this.scrollController.pixels;
    const page = alignedPage(p, pageMetricsOf(this.viewport, this.pageCount));
    if (page !== this.restingPage) runInAction(() => (this.restingPage = page));
    if (page !== null && this.currentIndex !== page + 1) this.setCurrentIndexValue(page);
  }

  handleMenuVisibility(): void {
    this.setGestureNotify();
    if (this.menuAnimationController.isCompleted) {
      this.menuAnimationController.reverse();
      this.sliderAnimationController.reverse();
    } else {
      this.menuAnimationController.forward();
    }
  }

  handleSliderAnimation(): void {
    if (this.sliderAnimationController.isCompleted) this.sliderAnimationController.reverse();
    else this.sliderAnimationController.forward();
  }

  /** The label of the page at rest, such as "3/24"; the curl paints it on every page. */
  get pageLabel(): string | null {
    return this.restingPage === null ? null : `${this.restingPage + 1}/${this.pageCount}`;
  }

  /** The pages' name for screen readers: the title and the page at rest. */
  get pagesLabel(): string {
    const label = this.pageLabel;
    return label ? `${this.title} ${label}` : this.title;
  }

  /** Whether the book has audio to listen to; a picture book shows no audio button. */
  get hasAudio(): boolean {
    return this.items !== null;
  }

  onAudioBookTap(): void {
    if (!this.items) return;
    const model = new AudioBookModel(this.images, this.items, this.getCurrentIndex());
    const open = this.options.openAudioBook;
    if (open) open(this.title, model);
    // The player's module (and its audio library) loads on first use.
    else void import('./widgets/audio_book/audio_book_page').then((m) => m.openAudioBook(this.title, model));
  }
}
