import { observer } from 'mobx-react-lite';
import React, { type ReactNode, useMemo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  type RefreshControlProps,
  Text,
  View,
} from 'react-native';

import { LVBase } from '../base';
import { argb } from '../common/styles/argb';
import {
  type RefreshConfig,
  RefreshConfigContext,
  type RefreshHeaderProps,
} from '../platform/refresh/refresh_list';
import type { LoadStatus } from '../platform/refresh/refresh_controller';
import { tr, type TrKey } from '../res/string_res/str_res';
import { themeText } from './theme_text';

const HEADER_COLOR = argb(0xff828ae7);
const FOOTER_TEXT = argb(0xff727272);

const FOOTER_KEYS: Partial<Record<LoadStatus, TrKey>> = {
  idle: 'pullUp',
  canLoading: 'loadMore',
  noMore: 'endLoad',
  failed: 'loadFailed',
};

/** The load-more footer: 60 high, its content centred in a box 55 high, by the load status. */
export const SmartRefresherFooter = observer(function SmartRefresherFooter({
  status,
  onRetry,
}: {
  status: LoadStatus;
  onRetry?: () => void;
}) {
  const key = FOOTER_KEYS[status];
  const content =
    status === 'loading' ? (
      <ActivityIndicator testID="footer-loading" size={20} color={FOOTER_TEXT} />
    ) : key ? (
      <Text style={themeText('bodyMedium', { color: FOOTER_TEXT })}>{tr(key)}</Text>
    ) : null;
  return (
    <Pressable
      testID="refresher-footer"
      disabled={status !== 'failed'}
      onPress={onRetry}
      style={{ height: 60, justifyContent: 'center' }}
    >
      <View style={{ height: 55, alignItems: 'center', justifyContent: 'center' }}>{content}</View>
    </Pressable>
  );
});

/**
 * The refresh header of every list: the platform's refresh indicator in
 * 0xFF828AE7 over the content, resting 50 below the top while it runs.
 */
export function SmartRefresherHeader(props: RefreshHeaderProps & Partial<RefreshControlProps>) {
  return (
    <RefreshControl
      testID="refresh-header"
      {...props}
      colors={[HEADER_COLOR]}
      tintColor={HEADER_COLOR}
      progressViewOffset={50}
    />
  );
}

/** How long the ended state is held before the header leaves, ms. */
const HEADER_COMPLETE_MS = 500;

/** Configures every pull-to-refresh list below it with the app's header and footer. */
export function SmartRefresherConfig({ children }: { children?: ReactNode }) {
  const config = useMemo<RefreshConfig>(
    () => ({
      footerTriggerDistance: LVBase.dp(80),
      header: (props) => <SmartRefresherHeader {...props} />,
      completeDuration: HEADER_COMPLETE_MS,
      footer: (status, retry) => <SmartRefresherFooter status={status} onRetry={retry} />,
    }),
    [],
  );
  return <RefreshConfigContext.Provider value={config}>{children}</RefreshConfigContext.Provider>;
}
