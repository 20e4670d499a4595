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
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
