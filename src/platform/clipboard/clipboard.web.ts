import type { ClipboardFacility } from './types';

function system(): Clipboard | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.clipboard;
}

/** The browser's asynchronous clipboard; refused when the page may not use it. */
export const clipboard: ClipboardFacility = {
  async setText(text) {
    const c = system();
    if (!c) throw new Error('clipboard unavailable');
    await c.writeText(text);
  },
  async getText() {
    try {
      return (await system()?.readText()) ?? '';
    } catch {
      return '';
    }
  },
};
