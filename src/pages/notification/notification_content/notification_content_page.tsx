/*
 * Draws the page for one notification: an app bar with its title over a scrolling body. The
 * controller, obtained through a hook, does the fetching; the two observers turn its state into
 * the not-found view, the loading animation or the fetched record's view.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LVBase } from '../../../base';
import { Style } from '../../../common/styles/style';
import { AppBarContainer } from '../../../components/app_bar_container';
import { MyBackground } from '../../../components/my_background';
import { MyPageLoading } from '../../../components/my_page_loading';
import { NotFound } from '../../../components/not_found';
import { useController } from '../../../platform/state/use_controller';
import { NotificationContentController } from './notification_content_controller';

const Body = observer(function Body({ controller }: { controller: NotificationContentController }) {
  // Tested before the loading and content states, so the empty state wins even when a view is
  // still set.
  if (controller.isNotFound) return <NotFound />;
  if (controller.isLoading) return <MyPageLoading padding={0} />;
  return (
    <View testID="notification-content" style={{ paddingHorizontal: Style.defaultHorizontalPadding }}>
      {controller.content ?? <View />}
    </View>
  );
});

/** A notification's record under the notification's title. */
export const NotificationContentPage = observer(function NotificationContentPage() {
  const controller = useController(NotificationContentController);
  const { notification, notificationStrategy } = controller;
  // Neither field is observable, so a later change to them alone would not redraw the title.
  // Opened without a notification, the page has no title.
  const title =
    notification && notificationStrategy
      ? notificationStrategy.getTitle(notification, LVBase.locale ?? 'en_US')
      : undefined;
  return (
    <MyBackground>
      <View testID="notification-content-page" style={styles.fill}>
        <AppBarContainer title={title} centerTitle showBack />
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.grow, { paddingVertical: Style.defaultVerticalPadding }]}
        >
          <Body controller={controller} />
        </ScrollView>
      </View>
    </MyBackground>
  );
});

/**
 * `flexGrow` lets short content fill the scroll view, while longer content can still scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
