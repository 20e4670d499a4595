export { PdfViewerModel, PdfViewerType } from '../../common/models/pdf_viewer_model';
