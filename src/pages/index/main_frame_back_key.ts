import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useRouteRecord } from '../../platform/navigation/app_navigator';
import { Overlays } from '../../platform/overlay/overlays';
import { Nav } from '../../routers/nav';

/**
 * The main frame's own use of the system back key: while its route is the
 * one on screen and no overlay is open, a press asks `closeApp` (a second
 * press within the window leaves). On any other route the key goes on to the
 * navigator, which pops that route.
 */
export function useMainFrameBackKey(controller: { closeApp(): Promise<boolean> }): void {
  const record = useRouteRecord();
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (record === undefined || Nav.current?.key !== record.key) return false;
      if (Overlays.entries.length > 0) return false;
      void controller.closeApp().then((leave) => {
        if (leave) BackHandler.exitApp();
      });
      return true;
    });
    return () => sub.remove();
  }, [controller, record]);
}
