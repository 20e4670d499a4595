/*
 * Holds the paged list of celebration requests and ties it to the controller's life: the first
 * page is asked for on init and the list is invalidated on close. Paging, refreshing and load-more
 * are left to `PagedList`; this class supplies the fetch, the decoding and the reload after a
 * request is sent.
 */
import { CelebrationModel } from '../../common/models/celebration_model';
import { openRequestSheet } from '../../components/request_form/open_request_sheet';
import { Controller } from '../../platform/state/controller';
import { CelebrationService } from '../../services/celebration_service';
import { decodeMaps, type LoadMoreResult, PagedList, toPageJson } from '../../utils/paged_list';
import { CelebrationRequestController } from './celebration_request/celebration_request_controller';
import { CELEBRATION_REQUEST_SHEET } from './celebration_sheet_kind';

/** The celebration requests of "/celebration", page by page, and the add button's form. */
export class CelebrationController extends Controller {
  /**
   * Starts marked as loading because the first page is requested as soon as the controller
   * initialises.
   */
  readonly list = new PagedList<CelebrationModel>(
    {
      // Without a page the request carries no paging parameters at all.
      fetch: (page) => CelebrationService.getCelebrationRequest(page ? { params: toPageJson(page) } : {}),
      decode: decodeMaps(CelebrationModel.fromJson),
    },
    { isLoading: true },
  );

  get data(): CelebrationModel[] {
    return this.list.items;
  }

  override onInit(): void {
    void this.getCelebrationData();
  }

  /**
   * A fetch may still be under way when the route closes, so the list is invalidated here.
   */
  override onClose(): void {
    this.list.invalidate();
  }

  /** The first page; true when it arrived. */
  getCelebrationData(): Promise<boolean> {
    return this.list.loadFirst();
  }

  loadMoreCelebrationData(): Promise<LoadMoreResult> {
    return this.list.loadMore();
  }

  /**
   * Uses the same first-page load as opening does, so both start the list from its beginning.
   */
  async onRefresh(): Promise<void> {
    await this.list.onRefresh(() => this.getCelebrationData());
  }

  async onLoading(): Promise<void> {
    await this.list.onLoading();
  }

  /** The request form in a sheet; every opening starts empty. */
  async openCelebrationDialog(): Promise<void> {
    // Sending reloads the first page without holding up the sheet. The form controller is passed
    // as a class, not an instance kept here, which is how each opening can get a fresh form.
    await openRequestSheet(
      CELEBRATION_REQUEST_SHEET,
      { onSent: () => void this.getCelebrationData() },
      CelebrationRequestController,
    );
  }
}
