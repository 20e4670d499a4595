import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ComponentType } from 'react';

import { LVBase } from '../../base';
import { backendOrigin, channelUrl } from '../../build_settings';
import { PusherWebSocketConnectionState as Connection } from '../../channel_client/enums/pusher_web_socket_connection_state';
import { PusherWebSocketSubscriptionState as SubscriptionState } from '../../channel_client/enums/pusher_web_socket_subscription_state';
import type { Unsubscribe } from '../../channel_client/client/broadcast_stream';
import {
  PusherWebSocketClient,
  type PusherWebSocketClientOptions,
} from '../../channel_client/client/pusher_web_socket_client';
import { MaintenanceType } from '../../common/enums/maintenance_type';
import { BottomNavigationBarItemModel } from '../../common/models/bottom_navigation_bar_item_model';
import { isJsonMap, type JsonMap } from '../../common/models/json_read';
import { TermsModel } from '../../common/models/terms_model';
import { Global } from '../../global';
import { device } from '../../platform/device/device';
import { haptics } from '../../platform/haptics/haptics';
import { Controller } from '../../platform/state/controller';
import { find, isRegistered, type ControllerClass } from '../../platform/state/registry';
import { systemClock, type Clock, type TimerHandle } from '../../platform/timers/timers';
import { tr } from '../../res/string_res/str_res';
import { IndexService } from '../../services/index_service';
import { PRODUCT_NAME, showMaintenanceOrUpdateDialog } from '../../utils/helper_function/overlay_helper';
import { TokenStore } from '../../utils/token_store';
import { ChatsController } from '../chat/chats/chats_controller';
import { HomeController } from '../home/home_controller';
import type { ScrollController } from '../home/scroll_controller';
import { NotificationController } from '../notification/notification_controller';
import { decodeChannelFrame } from './channel_frame';
import { INDEX_TABS } from './index_tabs';
import { IndexServiceModel, readModels } from '../../common/models/index_model';
import { isBelowMinVersion, minVersionFor } from './min_version';
import { TabPageController } from './tab_page_controller';

/** Events that belong to one child; the others pass whatever the child. */
const CHILD_EVENTS: ReadonlySet<unknown> = new Set([
  'new_message',
  'sent_response',
  'recalled_message',
  'new_notification',
  'force_survey',
]);

/** A second back press within this time leaves the app. */
const EXIT_WINDOW_MS = 3000;
/** Retries of a refused private-channel authorisation start here and double up to the cap. */
const AUTH_RETRY_FIRST_MS = 1000;
const AUTH_RETRY_MAX_MS = 30_000;

export interface IndexControllerOptions {
  /** The real-time address; the build's setting unless a test replaces it. */
  url?: string;
  /** The authorisation endpoint; the backend's "broadcasting/auth" unless replaced. */
  authEndpoint?: string;
  /** Socket, timers and authoriser of the real-time client. */
  client?: PusherWebSocketClientOptions;
  /** Time of the back presses and the authorisation retries. */
  clock?: Clock;
}

/** The registered controller of `cls`, built if registered lazily; undefined when none is registered. */
function registered<T extends Controller>(cls: ControllerClass<T>): T | undefined {
  return isRegistered(cls) ? find(cls) : undefined;
}

/** Starts a handler without waiting; a handler that fails at once stops the frame. */
function start(result: unknown): void {
  if (result instanceof Promise) result.catch(() => undefined);
}

/**
 * The main frame: owns the signed-in parent's real-time connection, routes
 * its events, keeps the index data and serves the tab bar.
 */
export class IndexController extends Controller {
  readonly homeController: HomeController;
  lastBackPressTime: number | null = null;
  currentIndex = 0;
  readonly pageController = new TabPageController(0);
  indexData: IndexServiceModel | null = null;
  avatarIndex = 0;
  isBirthday = false;
  terms: TermsModel[] = [];
  private items: BottomNavigationBarItemModel[] | null = null;
  readonly homeScrollController: ScrollController;
  readonly socketClient: PusherWebSocketClient;
  isConnected: boolean;
  isFirstConnection = true;
  appVersion = '1.0.0';

  private readonly clock: Clock;
  private readonly authEndpoint: string;
  private connectedAssigned = false;
  private readonly listeners: Unsubscribe[] = [];
  private indexRequest = 0;
  /** Counts `connected` states, so a retry never outlives its connection. */
  private connection = 0;
  private authRetry: TimerHandle | undefined;

  constructor(options: IndexControllerOptions = {}) {
    super();
    this.clock = options.clock ?? systemClock;
    this.authEndpoint = options.authEndpoint ?? `${backendOrigin()}/broadcasting/auth`;
    this.homeController = find(HomeController);
    this.homeScrollController = this.homeController.scrollController;
    this.socketClient = new PusherWebSocketClient(options.url ?? channelUrl(), options.client);
    this.isConnected = true;
    makeObservable<IndexController, 'setConnectedFlag' | 'applyIndexData' | 'setTerms' | 'setAppVersion'>(
      this,
      {
        currentIndex: observable,
        indexData: observableRef,
        avatarIndex: observable,
        isBirthday: observable,
        terms: observableRef,
        appVersion: observable,
        isConnected: observable,
        setConnectedFlag: action,
        onPageChanged: action,
        closeBirthdayEffect: action,
        setAvatarIndex: action,
        applyIndexData: action,
        setTerms: action,
        setAppVersion: action,
      },
    );
  }

  override onInit(): void {
    Global.loggedIn = true;
    this.pageController.onPageChanged((index) => this.onPageChanged(index));
    void this.getIndexData();
    this.listeners.push(
      this.socketClient.onConnectionStateChange().listen((state) => this.onConnectionState(state)),
      this.socketClient.listenToAllEvents().listen((frame) => this.routeFrame(frame)),
    );
  }

  override onClose(): void {
    this.cancelAuthRetry();
    this.socketClient.dispose();
    this.pageController.onPageChanged(null);
  }

  // Connection

  /** Assigns `isConnected`; its listener runs on a change and at the very first assignment. */
  setConnected(value: boolean): void {
    const changed = !this.connectedAssigned || this.isConnected !== value;
    this.connectedAssigned = true;
    this.setConnectedFlag(value);
    if (changed) this.onConnectedChanged(value);
  }

  private setConnectedFlag(value: boolean): void {
    this.isConnected = value;
  }

  private onConnectedChanged(value: boolean): void {
    if (!value) {
      void this.socketClient.reconnect();
      return;
    }
    if (this.isFirstConnection) {
      this.isFirstConnection = false;
      return;
    }
    const chats = registered(ChatsController);
    const inbox = registered(NotificationController);
    for (const target of [chats, inbox]) {
      try {
        start(target?.onReconnect());
      } catch {
        // Each catch-up reports its own failures.
      }
    }
  }

  private onConnectionState(state: Connection): void {
    if (state === Connection.connected) {
      this.connection++;
      this.cancelAuthRetry();
      this.setConnected(true);
      void this.subscribeToPrivateChannel();
      void this.subscribeToPublicChannel();
    } else if (state === Connection.disconnected) {
      this.cancelAuthRetry();
      this.setConnected(false);
    }
  }

  /** The parent's channel name: "private-user." + the stored user id. */
  get privateChannelName(): string {
    return `private-user.${String(LVBase.userId)}`;
  }

  /**
   * Subscribes the parent's private channel. While the connection that asked
   * stays up, a failed authorisation is tried again, each time later.
   */
  async subscribeToPrivateChannel(delay = AUTH_RETRY_FIRST_MS): Promise<void> {
    const connection = this.connection;
    let result: SubscriptionState;
    try {
      result = await this.socketClient.subscribeToPrivateChannel(
        this.privateChannelName,
        this.authEndpoint,
        TokenStore.token,
      );
    } catch {
      result = SubscriptionState.subscriptionFailed;
    }
    if (result !== SubscriptionState.subscriptionFailed) return;
    if (connection !== this.connection || !this.isUp()) return;
    this.cancelAuthRetry();
    this.authRetry = this.clock.setTimeout(() => {
      this.authRetry = undefined;
      if (connection !== this.connection || !this.isUp()) return;
      if (this.socketClient.isSubscribeToChannel(this.privateChannelName)) return;
      void this.subscribeToPrivateChannel(Math.min(delay * 2, AUTH_RETRY_MAX_MS));
    }, delay);
  }

  async subscribeToPublicChannel(): Promise<void> {
    await this.socketClient.subscribeToChannel();
  }

  private isUp(): boolean {
    return this.socketClient.state.connectionState === Connection.connected;
  }

  private cancelAuthRetry(): void {
    if (this.authRetry === undefined) return;
    this.clock.clearTimeout(this.authRetry);
    this.authRetry = undefined;
  }

  // Event routing

  /** Handles one frame of the event stream to its end; a failing handler ends the frame. */
  routeFrame(frame: unknown): void {
    const decoded = decodeChannelFrame(frame);
    if (decoded === null) return;
    const { event, childId } = decoded;
    if (event === 'maintenance') {
      showMaintenanceOrUpdateDialog();
      return;
    }
    if (!CHILD_EVENTS.has(event)) return;
    const current = LVBase.currentChildId;
    if (current === null || childId !== current) return;
    const data: JsonMap = decoded.data ?? {};
    try {
      this.route(event as string, data);
    } catch {
      // The handlers after a failing one do not run; the next frame is handled normally.
    }
  }

  private route(event: string, data: JsonMap): void {
    switch (event) {
      case 'new_message': {
        const chats = registered(ChatsController);
        if (chats) start(chats.newMessageHandler(data));
        start(haptics.impact('medium'));
        return;
      }
      case 'sent_response': {
        const chats = registered(ChatsController);
        if (chats) start(chats.sentResponseHandler(data));
        return;
      }
      case 'recalled_message': {
        const chats = registered(ChatsController);
        if (chats) start(chats.recalledMessageHandler(data));
        return;
      }
      case 'new_notification': {
        const inbox = registered(NotificationController);
        if (inbox) start(inbox.notificationHandler(data));
        return;
      }
    }
  }

  // Index data

  /**
   * Loads "index" and applies it step by step; a reply overtaken by a newer
   * request (after a child switch) is dropped.
   */
  async getIndexData(): Promise<void> {
    const request = ++this.indexRequest;
    let data: JsonMap;
    try {
      const reply = await IndexService.getIndexData();
      if (reply.success !== true || !isJsonMap(reply.data)) return;
      data = reply.data;
    } catch {
      return;
    }
    if (request !== this.indexRequest) return;
    let model: IndexServiceModel;
    let terms: TermsModel[];
    try {
      model = IndexServiceModel.fromJson(data);
    } catch {
      return;
    }
    this.applyIndexData(model);
    try {
      terms = readModels(data, 'terms', TermsModel.fromJson);
    } catch {
      return;
    }
    this.setTerms(terms);
    if (model.childList.length > 0) {
      void LVBase.storageManager.init(model.childList).catch(() => undefined);
    }
    let platform;
    try {
      const [pkg, info] = await Promise.all([device.packageInfo(), device.deviceInfo()]);
      this.setAppVersion(pkg.version);
      platform = info.platform;
    } catch {
      return;
    }
    const minimum = minVersionFor(platform, model);
    if (minimum !== null && isBelowMinVersion(this.appVersion, minimum)) {
      showMaintenanceOrUpdateDialog({
        text: tr('updateNotice', [PRODUCT_NAME]),
        type: MaintenanceType.update,
      });
    }
  }

  private applyIndexData(model: IndexServiceModel): void {
    this.indexData = model;
    this.avatarIndex = model.studentAvatar;
    this.isBirthday = model.birthday;
  }

  private setTerms(terms: TermsModel[]): void {
    this.terms = terms;
  }

  private setAppVersion(version: string): void {
    this.appVersion = version;
  }

  /** The avatar page changes the shown avatar between loads. */
  setAvatarIndex(index: number): void {
    this.avatarIndex = index;
  }

  // Tabs

  get bottomNavigationBarItems(): readonly BottomNavigationBarItemModel[] {
    if (this.items === null) throw new Error('the tab bar is not set up yet');
    return this.items;
  }

  /** The five tabs with their labels in the current language; `pages` in tab order. */
  setBottomNavigationBar(pages: readonly ComponentType[]): void {
    this.items = INDEX_TABS.map(
      (tab, i) => new BottomNavigationBarItemModel(tr(tab.label), tab.icon, tab.activeIcon, pages[i]),
    );
  }

  onBottomNavigatorTap(index: number): void {
    if (index === this.currentIndex) {
      if (index === 0) this.homeScrollController.scrollToMin();
      return;
    }
    this.pageController.jumpToPage(index);
  }

  onPageChanged(index: number): void {
    this.currentIndex = index;
  }

  /** The back handler: true leaves the app (a second press within 3 seconds). */
  async closeApp(): Promise<boolean> {
    const now = this.clock.now();
    if (this.lastBackPressTime !== null && now - this.lastBackPressTime <= EXIT_WINDOW_MS) return true;
    this.lastBackPressTime = now;
    return false;
  }

  closeBirthdayEffect(): void {
    this.isBirthday = false;
  }
}
