import React from 'react';
import { View } from 'react-native';

import type { FallbackProps } from '../platform/navigation/error_boundary';
import { ControllerNotFoundError } from '../platform/state/registry';
import { MyBackground } from './my_background';
import { NotFound } from './not_found';
import { ReloadWidget } from './reload_widget';

/**
 * What a route shows when its page failed to render: the not-found state when
 * the controllers it reads are not there (a page opened without what it is
 * opened from), else the reload state, which draws the page again.
 */
export function RouteFailure({ error, retry }: FallbackProps) {
  return (
    <MyBackground>
      <View testID="route-failure" style={{ flex: 1 }}>
        {error instanceof ControllerNotFoundError ? <NotFound /> : <ReloadWidget onTap={retry} />}
      </View>
    </MyBackground>
  );
}
