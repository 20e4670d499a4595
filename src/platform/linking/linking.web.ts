import type { LinkingFacility } from './types';

export const linking: LinkingFacility = {
  async openUrl(url) {
    if (typeof window === 'undefined') return false;
    // "noopener" would make window.open answer null even when the tab opened.
    const tab = window.open(url, '_blank');
    if (!tab) return false;
    tab.opener = null;
    return true;
  },
};
