import type { ComponentType } from 'react';

import { Seam } from '../../platform/seams/seam';

/** The pages of the main frame's five tabs, in tab order: home, chats, calendar, discover, profile. */
const tabPages = new Seam<readonly ComponentType[]>('The main frame tab pages (setMainFrameTabPages)');

/** Start-up installs the tab pages; each tab's screen is named there, not imported by the frame. */
export function setMainFrameTabPages(pages: readonly ComponentType[] | null): void {
  tabPages.install(pages);
}

export function mainFrameTabPages(): readonly ComponentType[] {
  return tabPages.get();
}
