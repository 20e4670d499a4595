import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { MyLoadingType } from '../../common/enums/my_loading_type';
import { isJsonMap } from '../../common/models/json_read';
import { PdfViewerModel, PdfViewerType } from '../../common/models/pdf_viewer_model';
import { Nav } from '../../routers/nav';
import { Overlays } from '../../platform/overlay/overlays';
import { RefreshController } from '../../platform/refresh/refresh_controller';
import { Controller } from '../../platform/state/controller';
import { AnnouncementService } from '../../services/announcement_service';
import { getMediaAddress } from '../../utils/helper_function/media_address';
import { showMyLoading } from '../../utils/helper_function/overlay_helper';
import { withDayHeaders } from '../../common/models/day_headers';
import { AnnouncementModel, toJson, toPageJson } from '../../common/models/announcement_model';
import { AnnouncementType } from '../../common/enums/announcement_type';

/** How a load-more ended. */
export enum LoadMoreResult {
  failed = 1,
  loaded = 2,
  noMoreData = 3,
}

/** The items of a successful reply; null for a refusal or a reply that is not one. */
function itemsOf(reply: unknown): unknown[] | null {
  if (!isJsonMap(reply) || reply.success !== true) return null;
  return Array.isArray(reply.data) ? reply.data : [];
}

function decode(item: unknown): AnnouncementModel {
  if (!isJsonMap(item)) throw new TypeError('an announcement is not a map');
  return AnnouncementModel.fromJson(item);
}

/** The announcement list of "/announcement": the current child's PDFs under "Today" and "Earlier". */
export class AnnouncementController extends Controller {
  readonly refreshController = new RefreshController();
  /** The next page to ask for. */
  page = 1;
  /** A first-page load is under way. */
  isLoading = false;
  announcements: AnnouncementModel[] = [];

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      announcements: observableShallow,
      page: observable,
      getAnnouncementData: action,
    });
  }

  override onInit(): void {
    void this.getAnnouncementData();
  }

  /**
   * The first page, replacing the rows; false (rows and page counter kept) on a refusal or
   * any failure, so a later load-more still asks for the page after the rows shown.
   */
  async getAnnouncementData(): Promise<boolean> {
    this.isLoading = true;
    let ok = false;
    try {
      const items = itemsOf(await AnnouncementService.getAnnouncement());
      if (items) {
        const rows = withDayHeaders(
          items.map(decode),
          (r) => r.createdAt,
          (kind) =>
            AnnouncementModel.header(kind === 'today' ? AnnouncementType.today : AnnouncementType.earlier),
        );
        runInAction(() => {
          this.announcements = rows;
          this.page = 2;
        });
        ok = true;
      }
    } catch {
      ok = false;
    }
    runInAction(() => (this.isLoading = false));
    return ok;
  }

  /** The next page; every row of a later page goes under "Earlier". */
  async loadMoreAnnouncementData(): Promise<LoadMoreResult> {
    try {
      const items = itemsOf(await AnnouncementService.getAnnouncement({ params: toPageJson(this.page) }));
      if (!items || items.length === 0) return LoadMoreResult.noMoreData;
      const rows = items.map(decode);
      runInAction(() => {
        const hasEarlier = this.announcements.some((r) => r.type === AnnouncementType.earlier);
        this.announcements = [
          ...this.announcements,
          ...(hasEarlier ? [] : [AnnouncementModel.header(AnnouncementType.earlier)]),
          ...rows,
        ];
        this.page += 1;
      });
      return LoadMoreResult.loaded;
    } catch {
      return LoadMoreResult.failed;
    }
  }

  async onRefresh(): Promise<void> {
    if (await this.getAnnouncementData()) this.refreshController.refreshCompleted({ resetFooterState: true });
    else this.refreshController.refreshFailed();
  }

  async onLoading(): Promise<void> {
    const result = await this.loadMoreAnnouncementData();
    if (result === LoadMoreResult.failed) this.refreshController.loadFailed();
    else if (result === LoadMoreResult.loaded) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
  }

  /** A tap on an item row: a read one opens at once, an unread one once the server took the read mark. */
  async onAnnouncementTap(index: number): Promise<void> {
    const row = this.announcements[index];
    if (!row || row.type !== AnnouncementType.announcement) return;
    if (row.readAt === null) await this.updateAnnouncementData(row.id, index);
    else this.openPdf(row);
  }

  /** Marks an announcement read; then opens it and reloads the list from its first page. */
  async updateAnnouncementData(id: number, index: number): Promise<void> {
    const row = this.announcements[index];
    const loading = showMyLoading(MyLoadingType.fullscreen);
    let taken = false;
    try {
      taken = (await AnnouncementService.updateAnnouncement(toJson(id))).success === true;
    } catch {
      taken = false;
    }
    Overlays.close(loading);
    if (!taken || !row) return;
    this.openPdf(row);
    await this.getAnnouncementData();
  }

  /** Opens the PDF viewer; false when this build has no viewer page. */
  openPdf(announcement: AnnouncementModel): boolean {
    if (!Nav.routeEntry('/pdf-viewer')) return false;
    void Nav.toNamed('/pdf-viewer', [
      announcement.title,
      new PdfViewerModel(getMediaAddress(announcement.filePath), PdfViewerType.data, false),
    ]);
    return true;
  }
}
