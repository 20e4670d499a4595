import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWebAddress, type WebViewProps } from './types';

/** The address an iframe shows; null when its page is of another origin and cannot be read. */
function addressOf(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

/**
 * Links followed inside a readable frame replace its page instead of adding
 * to the browser's history, which the frame shares with the app: the app's
 * own back step must not land on one of the frame's pages.
 */
function followLinksInPlace(frame: HTMLIFrameElement): void {
  let doc: Document | null = null;
  try {
    doc = frame.contentDocument;
  } catch {
    return;
  }
  doc?.addEventListener('click', (e) => {
    const target = e.target as { closest?: (selector: string) => HTMLAnchorElement | null } | null;
    const link = target?.closest?.('a[href]');
    if (!link || e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey) return;
    if ((link.target && link.target !== '_self') || !isWebAddress(link.href)) return;
    e.preventDefault();
    frame.contentWindow?.location.replace(link.href);
  });
}

/**
 * An iframe. Each page it loads is reported once loaded; only pages of this
 * app's own origin can be read, so the addresses of another origin's pages go
 * unreported.
 */
export function WebView({ url, onNavigation, style, testID }: WebViewProps) {
  const allowed = isWebAddress(url);
  useEffect(() => {
    if (allowed) onNavigation(url);
  }, [url, allowed, onNavigation]);
  if (!allowed) return null;
  return (
    <View testID={testID} style={[styles.fill, style]}>
      <iframe
        src={url}
        title="web-view"
        data-testid="web-view-frame"
        sandbox="allow-scripts allow-forms allow-same-origin"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        onLoad={(e) => {
          const href = addressOf(e.currentTarget);
          if (href && isWebAddress(href)) onNavigation(href);
          followLinksInPlace(e.currentTarget);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
