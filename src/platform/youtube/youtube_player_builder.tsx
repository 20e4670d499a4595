import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, useWindowDimensions } from 'react-native';

import { orientation } from '../orientation/orientation';
import { systemBars } from '../system_bars/system_bars';
import type { YoutubePlayerValue } from './types';
import type { YoutubePlayerController } from './youtube_player_controller';

export interface YoutubePlayerBuilderProps {
  controller: YoutubePlayerController;
  onEnterFullScreen: () => void;
  onExitFullScreen: () => void;
  /** The layout around the player, in or out of full screen; the player keeps its place in it. */
  children: (isFullScreen: boolean) => ReactNode;
}

/** Follows the controller's value (null without a controller); each change renders again. */
export function usePlayerValue(controller: YoutubePlayerController | null): YoutubePlayerValue | null {
  const [, rerender] = useState(0);
  useEffect(() => {
    if (!controller) return;
    const listener = () => rerender((n) => n + 1);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  return controller?.value ?? null;
}

/**
 * Lays the page out in or out of full screen. Turning the
 * window wider than high enters full screen and higher than wide leaves it;
 * the controller's toggle asks for the matching orientation. The system back
 * in full screen leaves full screen.
 */
export function YoutubePlayerBuilder({
  controller,
  onEnterFullScreen,
  onExitFullScreen,
  children,
}: YoutubePlayerBuilderProps) {
  const value = usePlayerValue(controller)!;
  const { width, height } = useWindowDimensions();
  const wide = width > height;
  const callbacks = useRef({ onEnterFullScreen, onExitFullScreen });
  useLayoutEffect(() => {
    callbacks.current = { onEnterFullScreen, onExitFullScreen };
  });

  // The window turned.
  const lastWide = useRef(wide);
  useEffect(() => {
    if (lastWide.current === wide) return;
    lastWide.current = wide;
    if (wide !== controller.value.isFullScreen) controller.update({ isFullScreen: wide });
  }, [wide, controller]);

  // Full screen was entered or left, by a turn or by the toggle.
  const lastFull = useRef(false);
  useEffect(() => {
    if (lastFull.current === value.isFullScreen) return;
    lastFull.current = value.isFullScreen;
    systemBars.setSystemBarsHidden(value.isFullScreen);
    if (value.isFullScreen) {
      if (!wide) void orientation.lockLandscape().catch(() => undefined);
      callbacks.current.onEnterFullScreen();
    } else {
      void orientation.lockPortrait().catch(() => undefined);
      callbacks.current.onExitFullScreen();
    }
  }, [value.isFullScreen, wide]);

  useEffect(() => {
    if (!value.isFullScreen) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      controller.toggleFullScreen();
      return true;
    });
    return () => sub.remove();
  }, [value.isFullScreen, controller]);

  return <>{children(value.isFullScreen)}</>;
}
