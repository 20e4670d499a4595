import { describe, expect, it } from 'vitest';

import { MyLoadingType } from '../common/enums/my_loading_type';
import { PdfViewerModel, PdfViewerType } from '../common/models/pdf_viewer_model';
import { openOverlay } from '../components/overlay_kinds';
import { tr } from '../res/string_res/str_res';
import { Nav } from './nav';

/**
 * What the type check refuses at the app's joints. Each `@ts-expect-error`
 * line fails `npm run typecheck` once it stops being an error.
 */
function typeChecked(): void {
  const model = new PdfViewerModel('a.pdf', PdfViewerType.asset);
  void Nav.toNamed('/pdf-viewer', ['Terms', model]);
  void Nav.toNamed('/settings');

  // @ts-expect-error a misspelt route
  void Nav.toNamed('/setings');
  // @ts-expect-error a wrong argument: the viewer takes [title, model]
  void Nav.toNamed('/pdf-viewer', model);
  // @ts-expect-error a route that takes no argument
  void Nav.toNamed('/settings', { tab: 1 });
  // @ts-expect-error a route that needs its argument
  void Nav.toNamed('/clear-cache');
  // @ts-expect-error a misspelt route to pop to
  Nav.until('/logn');

  void tr('signIn');
  // @ts-expect-error a misspelt translation key
  void tr('singIn');

  openOverlay('myLoading', { type: MyLoadingType.fullscreen });
  // @ts-expect-error an overlay kind nothing draws
  openOverlay('myLoadng', { type: MyLoadingType.fullscreen });
  // @ts-expect-error props of another kind
  openOverlay('myLoading', { text: 'Wait', onConfirm: () => undefined });
}

describe('typed edges', () => {
  it('are checked by the compiler', () => {
    expect(typeChecked).toBeTypeOf('function');
  });
});
