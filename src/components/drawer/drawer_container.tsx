/*
 * Builds the side menu as an overlay fed by a DrawerSource, which supplies the unread count, the
 * logo path and the child chooser. The observer components call the source while rendering, so an
 * open menu follows its changes. Most entries go through navigateTo, which closes the menu before
 * opening a route. The avatar, the child chooser and the sign-out act without that back step.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { LVBase } from '../../base';
import { argb } from '../../common/styles/argb';
import { customThemeData, Style } from '../../common/styles/style';
import { Nav, type PlainRouteName } from '../../routers/nav';
import { tr, type TrKey } from '../../res/string_res/str_res';
import { getMediaAddress } from '../../utils/helper_function/media_address';
import { AvatarWithName } from '../avatar_with_name';
import { LvIcon } from '../lv_icon';
import { MyBadge } from '../my_badge';
import { themeText } from '../theme_text';
import { countBadgeText } from './count_badge_text';
import { attemptLogout, navigateTo } from './drawer_actions';
import { withCount } from '../a11y';
import { DrawerTileContainer } from './drawer_tile_container';
import { MyDrawerHeader } from './my_drawer_header';
import { openOverlay } from '../overlay_kinds';

/**
 * The literal type, rather than string, lets openOverlay tell this overlay kind from others.
 */
export const DRAWER_OVERLAY = 'drawerContainer' as const;
const ICON_COLOR = argb(0xff828ae7);

/** What the side menu reads of the screens above it; reads are observed. */
export interface DrawerSource {
  /** Unread notification rows of the inbox. */
  unreadNotifications(): number;
  /** Server path of the school's logo; null before the first index load. */
  schoolLogo(): string | null;
  /** Shows the child chooser over the menu. */
  openSwitchAccountDialog(): unknown;
}

/** Opens the side menu from the trailing edge. */
export function openDrawer(source: DrawerSource): void {
  // The source object itself is passed, not its current values, so the menu reads the count and
  // the logo afresh on each render.
  openOverlay(DRAWER_OVERLAY, { source }, { placement: 'fullscreen', barrierColor: 'rgba(0,0,0,0.54)' });
}

/**
 * Renders nothing at a count of zero; 4 shows "4" and 12 shows "9+". The exact count goes to the
 * row's accessibility label, which DrawerContainer builds.
 */
const UnreadBadge = observer(function UnreadBadge({ source }: { source: DrawerSource }) {
  const text = countBadgeText(source.unreadNotifications());
  if (text === null) return null;
  // The width doubles as the corner radius, which rounds the ends fully as long as the badge is no
  // taller than twice its width.
  const width = LVBase.dp(32);
  return (
    <MyBadge
      text={text}
      width={width}
      color={customThemeData().primaryColor}
      borderRadius={width}
      padding={LVBase.dp(5)}
      textStyle={themeText('bodySmall', { color: argb(0xffffffff), fontWeight: '600' })}
    />
  );
});

const SchoolLogo = observer(function SchoolLogo({ source }: { source: DrawerSource }) {
  const logo = source.schoolLogo();
  // Set when the image fails to load; the header then keeps its height with nothing inside, so the
  // foot of the menu does not jump.
  const [failed, setFailed] = useState(false);
  const decoration = { borderTopLeftRadius: Style.defaultRadius };
  // This return has to stay below useState, because hooks must run in the same order on every
  // render, with or without a logo. The empty header reserves the space until a path arrives.
  if (logo === null) return <MyDrawerHeader decoration={decoration} child={null} />;
  return (
    <MyDrawerHeader
      decoration={decoration}
      child={
        failed ? null : (
          <Image
            testID="school-logo"
            source={{ uri: getMediaAddress(logo) }}
            resizeMode="contain"
            onError={() => setFailed(true)}
            style={styles.fill}
          />
        )
      }
    />
  );
});

interface Entry {
  /**
   * Serves as the translation key and as the React key of the row, so it must be unique among the
   * entries.
   */
  label: TrKey;
  glyph: number;
  onTap: () => void;
  /**
   * Puts the unread badge on the row and adds the count to the name a screen reader reads.
   */
  trailing?: boolean;
}

/**
 * Gives the rows in display order. The child chooser opens over the menu, and the sign-out leaves
 * the menu open so that it is still there when the request fails.
 */
function entries(source: DrawerSource): Entry[] {
  // Returns a tap handler instead of navigating at once. navigateTo first steps back, which
  // removes the menu, and ignores a rejected navigation.
  const open = (route: PlainRouteName) => () => navigateTo(() => Nav.toNamed(route));
  return [
    { label: 'notification', glyph: 0xe87c, onTap: open('/notification'), trailing: true },
    {
      label: 'contact',
      glyph: 0xe812,
      // Written out because this route takes arguments, while the open helper accepts just plain
      // route names.
      onTap: () =>
        navigateTo(() =>
          Nav.toNamed('/contact', {
            isFetchingFromServer: true,
            isAutoFocus: false,
            // Runs later, from a tap in the contact list, when navigateTo has long returned; it
            // therefore has to catch its own rejected navigation.
            onTileTap: (room: unknown) => void Nav.toNamed('/conversation', room).catch(() => undefined),
          }),
        ),
    },
    { label: 'bill', glyph: 0xe89e, onTap: open('/bill') },
    { label: 'survey', glyph: 0xe838, onTap: open('/survey') },
    { label: 'feedback', glyph: 0xe806, onTap: open('/feedback') },
    { label: 'switchAccount', glyph: 0xe839, onTap: () => void source.openSwitchAccountDialog() },
    { label: 'settings', glyph: 0xe885, onTap: open('/settings') },
    { label: 'logout', glyph: 0xe899, onTap: () => void attemptLogout() },
  ];
}

/** The side menu: the pupil, the entries without a tab of their own, the sign-out and the school's logo. */
export const DrawerContainer = observer(function DrawerContainer({ source }: { source: DrawerSource }) {
  const pad = Style.defaultHorizontalPadding;
  return (
    <View style={styles.edge} pointerEvents="box-none">
      <View
        testID="drawer"
        style={[styles.panel, { width: Style.defaultDrawerSize, borderTopLeftRadius: Style.defaultRadius }]}
      >
        <ScrollView alwaysBounceVertical contentContainerStyle={styles.content}>
          <View
            style={{ paddingHorizontal: pad, paddingTop: 56, paddingBottom: Style.defaultVerticalPadding }}
          >
            <AvatarWithName onTap={() => void Nav.toNamed('/avatar').catch(() => undefined)} />
          </View>
          {entries(source).map((entry) => (
            <DrawerTileContainer
              key={entry.label}
              label={tr(entry.label)}
              icon={<LvIcon glyph={entry.glyph} size={24} color={ICON_COLOR} />}
              trailing={entry.trailing ? <UnreadBadge source={source} /> : undefined}
              accessibilityLabel={
                entry.trailing ? withCount(tr(entry.label), source.unreadNotifications()) : undefined
              }
              onTap={entry.onTap}
            />
          ))}
          <View style={styles.foot}>
            <SchoolLogo source={source} />
          </View>
        </ScrollView>
      </View>
    </View>
  );
});

/**
 * The edge row fills the screen and pushes the panel to the right; with "box-none" it takes no
 * touches itself, so a tap beside the panel reaches what lies behind. Content and foot both grow:
 * the logo sits at the bottom when the entries are short and follows them when they scroll.
 */
const styles = StyleSheet.create({
  edge: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  panel: { height: '100%', backgroundColor: argb(0xffffffff), overflow: 'hidden' },
  content: { flexGrow: 1 },
  foot: { flexGrow: 1, justifyContent: 'flex-end', alignSelf: 'stretch' },
  fill: { width: '100%', height: '100%' },
});
