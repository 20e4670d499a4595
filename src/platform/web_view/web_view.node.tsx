import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { isWebAddress, type WebViewProps } from './types';

/** A mounted view as a test drives it: the page it shows, and the links a page could follow. */
export interface ScriptedWebView {
  readonly url: string;
  /** Follows an address as a link would: false (and nothing reported) for a scheme the view does not follow. */
  navigate(url: string): boolean;
}

const mounted: ScriptedWebView[] = [];

/** The most recently mounted view; fails when none is mounted. */
export function scriptedWebView(): ScriptedWebView {
  const view = mounted[mounted.length - 1];
  if (!view) throw new Error('no web view is mounted');
  return view;
}

/** Under Node there are no pages; a test plays the pages' navigations through `scriptedWebView()`. */
export function WebView({ url, onNavigation, testID }: WebViewProps) {
  const [shown, setShown] = useState<string | null>(null);
  const allowed = isWebAddress(url);
  useEffect(() => {
    if (!allowed) return;
    let current = url;
    onNavigation(url);
    const view: ScriptedWebView = {
      get url() {
        return current;
      },
      navigate(next) {
        if (!isWebAddress(next)) return false;
        current = next;
        setShown(next);
        onNavigation(next);
        return true;
      },
    };
    mounted.push(view);
    return () => {
      mounted.splice(mounted.indexOf(view), 1);
    };
  }, [url, allowed, onNavigation]);
  if (!allowed) return null;
  return (
    <View testID={testID}>
      <Text testID="web-view-address">{shown ?? url}</Text>
    </View>
  );
}
