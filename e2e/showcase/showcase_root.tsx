import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { LVBase } from '../../src/base';
import { wireHelperUi, wireOverlays } from '../../src/app_wiring';
import { themeText } from '../../src/components/theme_text';
import { AppShell } from '../../src/platform/app_shell';
import { fonts } from '../../src/platform/fonts/fonts';
import { Nav } from '../../src/platform/navigation/nav';
import type { RouteEntry } from '../../src/platform/navigation/route_table';
import { StringRes } from '../../src/res/string_res/str_res';
import { openShowcaseOverlay } from './open_showcase_overlay';
import { PageCurlHarness } from './page_curl_harness';

let opened = false;

/** The one route: a plain page under the overlay, with what became of it. */
function ShowcasePage() {
  const [outcome, setOutcome] = useState('');
  useEffect(() => {
    if (opened) return;
    opened = true;
    openShowcaseOverlay(window.location.search, setOutcome);
  }, []);
  return (
    <View style={styles.page}>
      <Text style={themeText('titleMedium')}>Overlay showcase</Text>
      <Text testID="showcase-outcome" style={themeText('bodyMedium')}>
        {outcome}
      </Text>
    </View>
  );
}

const pageCurl = new URLSearchParams(window.location.search).get('show') === 'page-curl';
const ROUTES: readonly RouteEntry[] = [
  { name: '/', page: () => (pageCurl ? PageCurlHarness : ShowcasePage) },
];

/** The parts of the app's start-up the overlays draw with: the default box, English texts, the icon font. */
async function prepareShowcase(): Promise<void> {
  wireOverlays();
  wireHelperUi();
  await LVBase.init();
  StringRes.setLocale('en_US');
  await fonts.load({ LVIcons: require('../../assets/fonts/LVIcons.ttf') }).catch(() => undefined);
  Nav.init(ROUTES, '/');
}

/** The app's shell with its overlay and toast layers around the showcase page. */
export function ShowcaseRoot() {
  const [ready, setReady] = useState(false);
  const { width, height } = useWindowDimensions();
  LVBase.setScreenSize(width, height);
  useEffect(() => {
    void prepareShowcase().then(() => setReady(true));
  }, []);
  return ready ? <AppShell routes={ROUTES} /> : null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center', gap: 12 },
});
