import React, { useEffect } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import { isWebAddress, type WebViewProps } from './types';

const WEB_ONLY = ['http://*', 'https://*'];

/** The platform web view with JavaScript; every http(s) navigation goes ahead and is reported. */
export function WebView({ url, onNavigation, style, testID }: WebViewProps) {
  const allowed = isWebAddress(url);
  useEffect(() => {
    // Android does not ask about the first load.
    if (allowed) onNavigation(url);
  }, [url, allowed, onNavigation]);
  if (!allowed) return null;
  return (
    <NativeWebView
      testID={testID}
      source={{ uri: url }}
      originWhitelist={WEB_ONLY}
      javaScriptEnabled
      style={style}
      onShouldStartLoadWithRequest={(request) => {
        if (!isWebAddress(request.url)) return false;
        onNavigation(request.url);
        return true;
      }}
    />
  );
}
