import { action, makeObservable, observable } from 'mobx';

import { MyLoadingType } from '../../common/enums/my_loading_type';
import { PdfViewerModel } from '../../common/models/pdf_viewer_model';
import { Nav } from '../../routers/nav';
import { Overlays } from '../../platform/overlay/overlays';
import { pdfDownloadDir } from '../../platform/pdf/download_dir';
import { Controller } from '../../platform/state/controller';
import { tr } from '../../res/string_res/str_res';
import { fetchToFile, resolveInside, safeBaseName } from '../../utils/helper_function/file_helper';
import { showMyLoading, showSuccessToast } from '../../utils/helper_function/overlay_helper';

/** The PDF viewer route: its title and document, and the download of that document. */
export class PdfViewerController extends Controller {
  title = '';
  pdf: PdfViewerModel | null = null;
  /** Progress of a running download, 0 to 1. */
  downloadProgress = 0;
  private downloading = false;

  constructor() {
    super();
    makeObservable(this, { downloadProgress: observable, showDownloadProgress: action });
  }

  /** Reads [title, model] from the route's arguments. */
  override onInit(): void {
    const args = Nav.arguments;
    if (!Array.isArray(args)) return;
    this.title = typeof args[0] === 'string' ? args[0] : '';
    this.pdf = args[1] instanceof PdfViewerModel ? args[1] : null;
  }

  showDownloadProgress(received: number, total: number): void {
    if (total === -1 || !(total > 0)) return;
    this.downloadProgress = Math.min(1, received / total);
  }

  /** The file the download writes: the title + ".pdf", kept inside the download folder; null for an unusable title. */
  async downloadTarget(): Promise<string | null> {
    const name = safeBaseName(this.title);
    return name ? resolveInside(await pdfDownloadDir(), `${name}.pdf`) : null;
  }

  /**
   * Fetches the document behind the full-screen loading overlay and writes it
   * as the title + ".pdf". Only a complete 2xx reply is written; the success
   * toast comes once the file is written; the overlay always closes. The
   * sign-in headers go to the backend host only. The saved path, or null.
   */
  async downloadPDF(): Promise<string | null> {
    const pdf = this.pdf;
    if (!pdf || this.downloading) return null;
    this.downloading = true;
    const loading = showMyLoading(MyLoadingType.fullscreen);
    let saved: string | null = null;
    try {
      const target = await this.downloadTarget();
      if (target) {
        saved = await fetchToFile(pdf.url, target, {
          onProgress: (received, total) => this.showDownloadProgress(received, total),
        });
      }
    } catch {
      saved = null;
    } finally {
      Overlays.close(loading);
      this.downloading = false;
    }
    if (saved) showSuccessToast(tr('downloadComplete'));
    return saved;
  }
}
