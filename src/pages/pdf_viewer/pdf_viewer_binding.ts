/*
 * Registers a factory for the viewer's controller under its class, for the route that names this
 * binding.
 */
import type { Binding } from '../../platform/state/controller';
import { lazyPut } from '../../platform/state/registry';
import { PdfViewerController } from './pdf_viewer_controller';

export class PdfViewerBinding implements Binding {
  dependencies(): void {
    lazyPut(PdfViewerController, () => new PdfViewerController());
  }
}
