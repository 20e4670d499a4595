import type { ComponentType } from 'react';

import { backendOrigin, channelUrl } from '../../build_settings';
import type {
  PusherWebSocketClient,
  PusherWebSocketClientOptions,
} from '../../channel_client/client/pusher_web_socket_client';
import type { BottomNavigationBarItemModel } from '../../common/models/bottom_navigation_bar_item_model';
import type { IndexServiceModel } from '../../common/models/index_model';
import type { SurveyModel } from '../../common/models/survey_model';
import type { TermsModel } from '../../common/models/terms_model';
import { Global } from '../../global';
import { Controller } from '../../platform/state/controller';
import { find } from '../../platform/state/registry';
import { systemClock, type Clock } from '../../platform/timers/timers';
import { HomeController } from '../home/home_controller';
import { openForcedSurvey } from '../survey/survey_sheet';
import type { ScrollController } from '../home/scroll_controller';
import { channelRoutes, type ChannelRoutes } from './channel_routes';
import { ChannelSession } from './channel_session';
import { IndexData } from './index_data';
import { TabState } from './tab_state';

/** A second back press within this time leaves the app. */
const EXIT_WINDOW_MS = 3000;

export interface IndexControllerOptions {
  /** The real-time address; the build's setting unless a test replaces it. */
  url?: string;
  /** The authorisation endpoint; the backend's "broadcasting/auth" unless replaced. */
  authEndpoint?: string;
  /** Socket, timers and authoriser of the real-time client. */
  client?: PusherWebSocketClientOptions;
  /** Time of the back presses and the authorisation retries. */
  clock?: Clock;
  /** The routing table of the channel's events; the app's own unless a test replaces it. */
  routes?: ChannelRoutes;
}

/**
 * The main frame: the signed-in parent's channel session, the index data and
 * the tabs, each its own collaborator; the back key and the birthday effect.
 */
export class IndexController extends Controller {
  readonly homeController: HomeController;
  readonly homeScrollController: ScrollController;
  readonly session: ChannelSession;
  readonly data = new IndexData();
  readonly tabs: TabState;
  lastBackPressTime: number | null = null;

  private readonly clock: Clock;

  constructor(options: IndexControllerOptions = {}) {
    super();
    this.clock = options.clock ?? systemClock;
    this.homeController = find(HomeController);
    this.homeScrollController = this.homeController.scrollController;
    this.tabs = new TabState(this.homeScrollController);
    this.session = new ChannelSession(
      options.url ?? channelUrl(),
      options.client,
      options.authEndpoint ?? `${backendOrigin()}/broadcasting/auth`,
      this.clock,
      options.routes ?? channelRoutes,
    );
  }

  override onInit(): void {
    Global.loggedIn = true;
    this.tabs.start();
    void this.getIndexData();
    this.session.start();
  }

  override onClose(): void {
    this.session.dispose();
    this.tabs.stop();
  }

  // Channel session

  get socketClient(): PusherWebSocketClient {
    return this.session.socketClient;
  }

  get isConnected(): boolean {
    return this.session.isConnected;
  }

  get isFirstConnection(): boolean {
    return this.session.isFirstConnection;
  }

  get privateChannelName(): string {
    return this.session.privateChannelName;
  }

  setConnected(value: boolean): void {
    this.session.setConnected(value);
  }

  subscribeToPrivateChannel(delay?: number): Promise<void> {
    return this.session.subscribeToPrivateChannel(delay);
  }

  subscribeToPublicChannel(): Promise<void> {
    return this.session.subscribeToPublicChannel();
  }

  routeFrame(frame: unknown): void {
    this.session.routeFrame(frame);
  }

  // Index data

  get indexData(): IndexServiceModel | null {
    return this.data.indexData;
  }

  set indexData(model: IndexServiceModel | null) {
    this.data.indexData = model;
  }

  get avatarIndex(): number {
    return this.data.avatarIndex;
  }

  set avatarIndex(index: number) {
    this.data.avatarIndex = index;
  }

  get isBirthday(): boolean {
    return this.data.isBirthday;
  }

  set isBirthday(value: boolean) {
    this.data.isBirthday = value;
  }

  get terms(): TermsModel[] {
    return this.data.terms;
  }

  set terms(terms: TermsModel[]) {
    this.data.terms = terms;
  }

  get appVersion(): string {
    return this.data.appVersion;
  }

  getIndexData(): Promise<void> {
    return this.data.getIndexData();
  }

  setAvatarIndex(index: number): void {
    this.data.setAvatarIndex(index);
  }

  /** A survey the server forces: a sheet that cannot be dismissed; returns its id. */
  openSurveyDialog(survey: SurveyModel): string {
    return openForcedSurvey(survey);
  }

  closeBirthdayEffect(): void {
    this.data.closeBirthdayEffect();
  }

  // Tabs

  get currentIndex(): number {
    return this.tabs.currentIndex;
  }

  get pageController() {
    return this.tabs.pageController;
  }

  get bottomNavigationBarItems(): readonly BottomNavigationBarItemModel[] {
    return this.tabs.bottomNavigationBarItems;
  }

  setBottomNavigationBar(pages: readonly ComponentType[]): void {
    this.tabs.setBottomNavigationBar(pages);
  }

  onBottomNavigatorTap(index: number): void {
    this.tabs.onBottomNavigatorTap(index);
  }

  onPageChanged(index: number): void {
    this.tabs.onPageChanged(index);
  }

  // Back key

  /** The back handler: true leaves the app (a second press within 3 seconds). */
  async closeApp(): Promise<boolean> {
    const now = this.clock.now();
    if (this.lastBackPressTime !== null && now - this.lastBackPressTime <= EXIT_WINDOW_MS) return true;
    this.lastBackPressTime = now;
    return false;
  }
}
