import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';

import { MyLoadingType } from '../../common/enums/my_loading_type';
import { isJsonMap } from '../../common/models/json_read';
import { PdfViewerModel, PdfViewerType } from '../../common/models/pdf_viewer_model';
import { device } from '../../platform/device/device';
import { Nav, type PlainRouteName } from '../../routers/nav';
import { Overlays } from '../../platform/overlay/overlays';
import { RefreshController } from '../../platform/refresh/refresh_controller';
import { Controller } from '../../platform/state/controller';
import { StringRes, tr, type TrKey } from '../../res/string_res/str_res';
import { devicePushToken, pushTokenOrEmpty, type PushTokenSource } from '../../components/drawer/push_token';
import { AnnouncementService } from '../../services/announcement_service';
import { HomeService } from '../../services/home_service';
import { getMediaAddress } from '../../utils/helper_function/media_address';
import { showMyLoading } from '../../utils/helper_function/overlay_helper';
import type { AnnouncementModel } from '../../common/models/announcement_model';
import { CategoryModel, HomeServiceModel } from './home_model';
import { ScrollController } from './scroll_controller';
import { LatestRequest } from '../../utils/latest_request';

const TILES = {
  forYou: [
    ['attendance', 'b001', '004', '/absence'],
    ['schedule', 'b002', '005', '/schedule'],
    ['quiz', 'b003', '006', '/quiz'],
  ],
  categories: [
    ['library', 'b004', '007', '/library'],
    ['video', 'b005', '008', '/youtube'],
    ['medicine', 'b006', '009', '/medicine'],
    // The insurance picture is stored as "home-0010".
    ['insurance', 'b007', '0010', '/insurance'],
  ],
} as const;

function tiles(rows: readonly (readonly [TrKey, string, string, PlainRouteName])[]): CategoryModel[] {
  return rows.map(
    ([label, background, icon, route]) =>
      new CategoryModel(
        tr(label),
        `assets/webp/home/home-${background}.webp`,
        `assets/webp/home/home-${icon}.webp`,
        () => void Nav.toNamed(route).catch(() => undefined),
      ),
  );
}

/**
 * The home tab: hands the push token and the device to the server, keeps the
 * unread chat total and opens the announcements the school forces open.
 */
export class HomeController extends Controller {
  readonly scrollController = new ScrollController();
  homeData = new HomeServiceModel();
  /** Rebuilt with every build of the home page, so the labels follow the language. */
  forYouList: CategoryModel[] = [];
  categoriesList: CategoryModel[] = [];
  readonly refreshController = new RefreshController();
  isLoading = false;
  forceAnnouncementIndex = 0;
  /** Unread chat messages over all rooms; the chat list raises and lowers it. */
  unreadCount = 0;
  deviceId: string | null = null;
  fcmToken: string | null = null;
  /** Only the newest home request may apply its reply. */
  private readonly requests = new LatestRequest();
  private readonly noticeRequests = new LatestRequest();

  private readonly stopTexts: () => void;

  constructor(private readonly pushToken: PushTokenSource = devicePushToken) {
    super();
    makeObservable(this, {
      homeData: observableRef,
      isLoading: observable,
      unreadCount: observable,
      setUnreadCount: action,
      forYouList: observableRef,
      categoriesList: observableRef,
      setForYouList: action,
      setCategoriesList: action,
    });
    // The tiles carry their labels: built now and again on every language change.
    const stopTiles = reaction(
      () => StringRes.locale,
      () => {
        this.setForYouList();
        this.setCategoriesList();
      },
      { fireImmediately: true },
    );
    // The notice titles come in the reader's language: asked for again on a change.
    const stopNotices = reaction(
      () => StringRes.locale,
      () => void this.reloadNotices(),
    );
    this.stopTexts = () => {
      stopTiles();
      stopNotices();
    };
  }

  override onInit(): void {
    void this.getDeviceInfoAndFcm().then(() => this.getHomeData());
  }

  override onClose(): void {
    this.stopTexts();
    this.scrollController.dispose();
  }

  setUnreadCount(count: number): void {
    this.unreadCount = Math.max(0, count);
  }

  /** The push token ("" without one) and the device's description ("Error" when unreadable). */
  async getDeviceInfoAndFcm(): Promise<void> {
    this.fcmToken = await pushTokenOrEmpty(this.pushToken);
    try {
      const info = await device.deviceInfo();
      this.deviceId = `${info.manufacturer ?? ''} ${info.model ?? ''}`;
    } catch {
      this.deviceId = 'Error';
    }
  }

  /** Loads "home"; true when its data was applied. A reply overtaken by a newer request is dropped. */
  async getHomeData(): Promise<boolean> {
    const ticket = this.requests.begin();
    runInAction(() => (this.isLoading = true));
    let applied = false;
    let forced: readonly AnnouncementModel[] = [];
    try {
      const reply = await HomeService.getHomeData({
        device_id: this.deviceId ?? 'Empty',
        fcm_token: this.fcmToken ?? '',
      });
      if (ticket.isCurrent() && reply.success === true && isJsonMap(reply.data)) {
        const data = HomeServiceModel.fromJson(reply.data);
        runInAction(() => {
          this.homeData = data;
          this.unreadCount = data.totalUnreadCount;
        });
        forced = data.forceAnnouncement ?? [];
        applied = true;
      }
    } catch {
      // The request layer has reported a failed request; undecodable data changes nothing.
    }
    if (applied && forced.length > 0) {
      this.forceAnnouncementIndex = forced.length - 1;
      this.openPdf(forced);
    }
    if (ticket.isCurrent()) runInAction(() => (this.isLoading = false));
    return applied;
  }

  /** The home data again for its texts only: no loading state, no forced announcement. */
  async reloadNotices(): Promise<void> {
    const ticket = this.noticeRequests.begin();
    try {
      const reply = await HomeService.getHomeData({
        device_id: this.deviceId ?? 'Empty',
        fcm_token: this.fcmToken ?? '',
      });
      if (!ticket.isCurrent() || reply.success !== true || !isJsonMap(reply.data)) return;
      const data = HomeServiceModel.fromJson(reply.data);
      runInAction(() => (this.homeData = data));
    } catch {
      // The titles stay as they were.
    }
  }

  /** The pull-down: reported completed (with the footer reset) or failed. */
  async onRefresh(): Promise<void> {
    if (await this.getHomeData()) this.refreshController.refreshCompleted({ resetFooterState: true });
    else this.refreshController.refreshFailed();
  }

  /**
   * Opens the forced announcement at `forceAnnouncementIndex`; once the parent
   * closes it, marks it read and opens the one before it.
   */
  openPdf(list: readonly AnnouncementModel[]): void {
    const item = list[this.forceAnnouncementIndex];
    if (!item) return;
    let closed: Promise<unknown>;
    try {
      closed = Nav.toNamed('/pdf-viewer', [
        item.title,
        new PdfViewerModel(getMediaAddress(item.filePath), PdfViewerType.data, false),
      ]);
    } catch {
      return;
    }
    void closed.then(() => this.markRead(list, item));
  }

  private async markRead(list: readonly AnnouncementModel[], item: AnnouncementModel): Promise<void> {
    const loading = showMyLoading(MyLoadingType.fullscreen);
    try {
      await AnnouncementService.updateAnnouncement({ announcement_id: item.id });
    } catch {
      Overlays.close(loading);
      return;
    }
    Overlays.close(loading);
    if (this.forceAnnouncementIndex > 0) {
      this.forceAnnouncementIndex--;
      this.openPdf(list);
    }
  }

  setForYouList(): void {
    this.forYouList = tiles(TILES.forYou);
  }

  setCategoriesList(): void {
    this.categoriesList = tiles(TILES.categories);
  }
}
