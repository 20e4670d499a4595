import { MyLoadingType } from '../../common/enums/my_loading_type';
import { PdfViewerModel, PdfViewerType } from '../../common/models/pdf_viewer_model';
import { Nav } from '../../routers/nav';
import { Overlays } from '../../platform/overlay/overlays';
import { decodeMaps, LoadMoreResult, PagedList, toPageJson } from '../../utils/paged_list';
import { Controller } from '../../platform/state/controller';
import { AnnouncementService } from '../../services/announcement_service';
import { getMediaAddress } from '../../utils/helper_function/media_address';
import { showMyLoading } from '../../utils/helper_function/overlay_helper';
import { withDayHeaders } from '../../common/models/day_headers';
import { AnnouncementModel, toJson } from '../../common/models/announcement_model';
import { AnnouncementType } from '../../common/enums/announcement_type';

export { LoadMoreResult };

const decode = decodeMaps(AnnouncementModel.fromJson);

/** Every row of a later page goes under the one "Earlier" header. */
function appendEarlier(shown: readonly AnnouncementModel[], more: readonly AnnouncementModel[]) {
  const hasEarlier = shown.some((r) => r.type === AnnouncementType.earlier);
  return [...shown, ...(hasEarlier ? [] : [AnnouncementModel.header(AnnouncementType.earlier)]), ...more];
}

/** The announcement list of "/announcement": the current child's PDFs under "Today" and "Earlier". */
export class AnnouncementController extends Controller {
  readonly list = new PagedList<AnnouncementModel>({
    fetch: (page) => AnnouncementService.getAnnouncement(page ? { params: toPageJson(page) } : {}),
    decode: (items, first) =>
      first
        ? withDayHeaders(
            decode(items),
            (r) => r.createdAt,
            (kind) =>
              AnnouncementModel.header(kind === 'today' ? AnnouncementType.today : AnnouncementType.earlier),
          )
        : decode(items),
    append: appendEarlier,
  });

  get refreshController() {
    return this.list.refreshController;
  }

  /** The next page to ask for. */
  get page(): number {
    return this.list.page;
  }

  /** A first-page load is under way. */
  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get announcements(): AnnouncementModel[] {
    return this.list.items;
  }

  override onInit(): void {
    void this.getAnnouncementData();
  }

  override onClose(): void {
    this.list.invalidate();
  }

  /**
   * The first page, replacing the rows; false (rows and page counter kept) on a refusal or
   * any failure, so a later load-more still asks for the page after the rows shown.
   */
  getAnnouncementData(): Promise<boolean> {
    return this.list.loadFirst();
  }

  /** The next page; every row of a later page goes under "Earlier". */
  loadMoreAnnouncementData(): Promise<LoadMoreResult> {
    return this.list.loadMore();
  }

  async onRefresh(): Promise<void> {
    await this.list.onRefresh();
  }

  async onLoading(): Promise<void> {
    await this.list.onLoading();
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
