/*
 * Loads the medicine requests page by page for their screen and opens the form that adds one.
 * PagedList holds the items and the paging state, and the methods here pass calls on to it. The
 * first page is loaded when the controller starts, on a refresh and after a request was sent;
 * closing the controller invalidates the list.
 */
import { MedicineModel } from '../../common/models/medicine_model';
import { Controller } from '../../platform/state/controller';
import { MedicineService } from '../../services/medicine_service';
import { openRequestSheet } from '../../components/request_form/open_request_sheet';
import { decodeMaps, type LoadMoreResult, PagedList, toPageJson } from '../../utils/paged_list';
import { MedicineRequestController } from './medicine_request/medicine_request_controller';
import { MEDICINE_REQUEST_SHEET } from './medicine_sheet_kind';

/** The medicine requests of "/medicine", page by page, and the add button's form. */
export class MedicineController extends Controller {
  readonly list = new PagedList<MedicineModel>({
    // Without a page the service gets an empty options object, so no paging parameters are set
    // here.
    fetch: (page) => MedicineService.getMedicineData(page ? { params: toPageJson(page) } : {}),
    decode: decodeMaps(MedicineModel.fromJson),
  });

  get data(): MedicineModel[] {
    return this.list.items;
  }

  override onInit(): void {
    void this.getMedicineData();
  }

  override onClose(): void {
    this.list.invalidate();
  }

  /** The first page; true when it arrived. */
  getMedicineData(): Promise<boolean> {
    return this.list.loadFirst();
  }

  loadMoreMedicineData(): Promise<LoadMoreResult> {
    return this.list.loadMore();
  }

  async onRefresh(): Promise<void> {
    await this.list.onRefresh(() => this.getMedicineData());
  }

  async onLoading(): Promise<void> {
    await this.list.onLoading();
  }

  /** The request form in a sheet; every opening starts empty. */
  async openMedicineDialog(): Promise<void> {
    // A sent request is not inserted locally: `onSent` loads the first page again, so the list
    // shows the service's own record of it.
    await openRequestSheet(
      MEDICINE_REQUEST_SHEET,
      { onSent: () => void this.getMedicineData() },
      MedicineRequestController,
    );
  }
}
