/*
 * Connects the side menu to the main frame: it hands the drawer functions for the unread count,
 * the school logo and the account switch, so the drawer needs no controller.
 */
import { type DrawerSource, openDrawer } from '../../components/drawer/drawer_container';
import { find, isRegistered } from '../../platform/state/registry';
import { NotificationController } from '../notification/notification_controller';
import { showSwitchAccountSheet } from '../switch_account/switch_account_sheet';
import { IndexController } from './index_controller';

/**
 * Without the check, `find` would be asked for a controller not registered yet; until then the
 * count is 0.
 */
export const unreadNotifications = (): number =>
  isRegistered(NotificationController) ? find(NotificationController).unreadCount : 0;

function drawerSource(controller: IndexController): DrawerSource {
  return {
    unreadNotifications,
    // A function, not a value, so a logo from a later load is seen too; null before the first.
    schoolLogo: () => controller.indexData?.schoolLogo ?? null,
    openSwitchAccountDialog: () => showSwitchAccountSheet(undefined, { dismissible: true }),
  };
}

/** Opens the side menu of the main frame; throws when the main frame is not built. */
export function openMainFrameDrawer(controller: IndexController = find(IndexController)): void {
  openDrawer(drawerSource(controller));
}
