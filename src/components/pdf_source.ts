import { create as createHttpClient } from 'axios';

import { type PdfViewerModel, PdfViewerType } from '../common/models/pdf_viewer_model';
import type { PdfSource } from '../platform/pdf/types';

/**
 * Where the viewer reads a model's document: the asset, the device file, or
 * the bytes of a plain GET of its address (its own client: no headers, no
 * token), collected whatever the status so the parser judges what came.
 */
export async function loadPdfSource(model: PdfViewerModel): Promise<PdfSource> {
  switch (model.type) {
    case PdfViewerType.asset:
      return { kind: 'asset', uri: model.url };
    case PdfViewerType.file:
      return { kind: 'file', path: model.url };
    case PdfViewerType.data: {
      const reply = await createHttpClient().get<ArrayBuffer>(model.url, {
        responseType: 'arraybuffer',
        validateStatus: () => true,
      });
      return { kind: 'bytes', bytes: new Uint8Array(reply.data) };
    }
  }
}
