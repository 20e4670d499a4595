import { MyLoadingType } from '../../common/enums/my_loading_type';
import { Nav } from '../../routers/nav';
import { Overlays } from '../../platform/overlay/overlays';
import { tr } from '../../res/string_res/str_res';
import { LoginService } from '../../services/login_service';
import { showFailedToast, showMyLoading } from '../../utils/helper_function/overlay_helper';
import { logout } from '../../utils/helper_function/session_helper';
import { TokenStore } from '../../utils/token_store';
import { devicePushToken, pushTokenOrEmpty, type PushTokenSource } from './push_token';

/** Closes the side menu (one back step), then runs `navigation`. */
export function navigateTo(navigation: () => unknown): void {
  Nav.back();
  const started = navigation();
  if (started instanceof Promise) started.catch(() => undefined);
}

/**
 * The sign-out the parent asks for: tells the server, and only on its
 * success signs out here. Without a push token it goes on with "".
 */
export async function attemptLogout(pushToken: PushTokenSource = devicePushToken): Promise<void> {
  const loading = showMyLoading(MyLoadingType.fullscreen);
  try {
    const fcmToken = await pushTokenOrEmpty(pushToken);
    const reply = await LoginService.logout({ token: TokenStore.token ?? '', fcm_token: fcmToken });
    // A successful sign-out replaces the route stack, which takes the overlay with it.
    if (reply.success === true) await logout();
    else showFailedToast({ text: tr('logoutFailed') });
  } catch {
    // The request layer has reported the failure.
  }
  Overlays.close(loading);
}
