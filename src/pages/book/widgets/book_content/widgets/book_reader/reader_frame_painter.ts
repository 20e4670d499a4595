import type { CanvasImage, VectorCanvas } from '../../../../../../platform/vector_canvas/types';
import type { Rect } from './paging/curl_geometry';
import { CURL_BACK_COLOR, type CurlOp, type Size } from './paging/simulation_turn_page_painter_helper';

/** What one page shows: its picture (null while it decodes) and its label. */
export interface PageContent {
  readonly image: CanvasImage | null;
  readonly label: string | null;
}

export const PAGE_LABEL_COLOR = 0xffffffff;
export const PAGE_LABEL_SIZE = 14;

/** The largest rectangle of the image's proportions inside the page, centred. */
export function containRect(image: { width: number; height: number }, page: Size): Rect {
  const scale = Math.min(page.width / image.width, page.height / image.height);
  const w = image.width * scale;
  const h = image.height * scale;
  const left = (page.width - w) / 2;
  const top = (page.height - h) / 2;
  return { left, top, right: left + w, bottom: top + h };
}

export interface PagePaintStyle {
  /** Label inset from the right and bottom edges. */
  readonly labelInsetRight: number;
  readonly labelInsetBottom: number;
}

/** One page flat at the origin: the dark ground, the picture fitted inside, the label at the bottom right. */
export function paintPage(
  canvas: VectorCanvas,
  content: PageContent,
  size: Size,
  style: PagePaintStyle,
): void {
  canvas.fillRect({ left: 0, top: 0, right: size.width, bottom: size.height }, CURL_BACK_COLOR);
  if (content.image) canvas.drawImage(content.image, containRect(content.image, size));
  if (content.label) {
    canvas.fillTextBottomRight(
      content.label,
      size.width - style.labelInsetRight,
      size.height - style.labelInsetBottom,
      { color: PAGE_LABEL_COLOR, size: PAGE_LABEL_SIZE, weight: 'medium' },
    );
  }
}

/** Runs a curl display list on a canvas; `drawPage` paints the turning or the next page at the origin. */
export function playDisplayList(
  canvas: VectorCanvas,
  ops: readonly CurlOp[],
  drawPage: (page: 'turning' | 'next') => void,
): void {
  for (const op of ops) {
    switch (op.kind) {
      case 'save':
        canvas.save();
        break;
      case 'restore':
        canvas.restore();
        break;
      case 'transform':
        canvas.transform(op.matrix);
        break;
      case 'clip':
        canvas.clipPath(op.path);
        break;
      case 'drawPage':
        drawPage(op.page);
        break;
      case 'fillClip':
        canvas.fillClip(op.color);
        break;
      case 'shadow':
        canvas.drawShadow(op.path, op.color, op.elevation);
        break;
      case 'gradientRect':
        canvas.fillLinearGradient(op.rect, op.from, op.to, op.colors, op.stops);
        break;
    }
  }
}
