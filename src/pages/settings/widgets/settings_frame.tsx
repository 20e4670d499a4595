import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBarContainer } from '../../../components/app_bar_container';
import { MyBackground } from '../../../components/my_background';

/** A settings page: the body over the background, the app bar with `title` and a back button drawn over it. */
export function SettingsFrame({
  title,
  action,
  children,
}: {
  title: string;
  action?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <MyBackground>
      <View style={styles.fill}>{children}</View>
      <View style={styles.bar} pointerEvents="box-none">
        <AppBarContainer
          title={title}
          centerTitle
          showBack
          showAction={action !== undefined}
          action={action}
        />
      </View>
    </MyBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
