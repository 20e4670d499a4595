import { LVBase } from '../../base';
import { StoredKey } from '../../common/enums/stored_key';
import type { Terms } from '../../common/models/terms';
import { Global } from '../../global';
import { Nav } from '../../routers/nav';
import { Overlays } from '../../platform/overlay/overlays';
import type { Controller } from '../../platform/state/controller';
import { find, isRegistered, remove } from '../../platform/state/registry';
import { Request } from '../request';
import { TokenStore } from '../token_store';
import { showTermsDialog } from './overlay_helper';
import { type SessionRole, SessionParticipants } from './session_participants';

/** The controllers a child switch looks up, in this order. */
const SWITCH_LOOKUP: readonly SessionRole[] = [
  'HomeController',
  'IndexController',
  'CalendarsController',
  'ChatsController',
  'NotificationController',
  'DiscoverController',
  'ProfileController',
];

/** The order their reloads start in. */
const SWITCH_RELOAD: readonly SessionRole[] = [
  'IndexController',
  'HomeController',
  'CalendarsController',
  'ChatsController',
  'NotificationController',
  'DiscoverController',
  'ProfileController',
];

/**
 * The registered controller of `role`, built when registered lazily; throws
 * when none is registered. A role whose screen is not part of this build
 * (it never joined) has nothing to reload and is passed over.
 */
function lookUp(role: SessionRole): Controller | undefined {
  const participant = SessionParticipants.get(role);
  if (!participant) return undefined;
  return find(participant.cls);
}

function registered(role: SessionRole) {
  const participant = SessionParticipants.get(role);
  return participant && isRegistered(participant.cls) ? participant : undefined;
}

/**
 * Ends the sign-in on this device, once per sign-in: forgets "token",
 * "userId", "currentChildId" and "contact" and returns to "/login" (popping
 * back to it while the sign-in page is still on the stack).
 */
export async function logout(): Promise<void> {
  if (Global.loggedIn !== true) return;
  Global.loggedIn = false;
  const box = LVBase.storageBox;
  await TokenStore.remove();
  await box.remove(StoredKey.userId);
  await box.remove(StoredKey.currentChildId);
  await box.remove(StoredKey.contact);
  Request.clearCookies();
  if (registered('LoginController')) {
    // The dialogs above the sign-in page go with the routes popped.
    Overlays.closeAll();
    Nav.until('/login');
    return;
  }
  void Nav.offAll('/login');
}

/**
 * Makes `childId` the current child and starts every tab's reload without
 * waiting. When a main frame controller is not registered, the writes stay,
 * nothing is reloaded and the lookup error is raised.
 */
export async function switchChild(childId: number): Promise<void> {
  const box = LVBase.storageBox;
  await box.set(StoredKey.contact, {});
  await box.set(StoredKey.currentChildId, childId);
  const found = new Map(SWITCH_LOOKUP.map((role) => [role, lookUp(role)] as const));
  for (const role of SWITCH_RELOAD) {
    const reload = SessionParticipants.get(role)?.reload;
    const controller = found.get(role);
    if (!reload || !controller) continue;
    try {
      const started = reload(controller);
      // Each reload reports its own failures.
      if (started instanceof Promise) started.catch(() => undefined);
    } catch {
      // A reload that throws at once must not keep the others from starting.
    }
  }
}

/**
 * Finishes a sign-in: asks for consent when the terms are not agreed, then
 * stores "currentChildId", "token" and "userId" and opens "/". Without a
 * recorded consent (the dialog was removed by a sign-out) nothing is stored.
 */
export async function redirectToIndexFromLogin(
  user: { readonly token: string; readonly userId: number },
  child: { readonly id: number },
  terms: Pick<Terms, 'terms' | 'isAgreed'>,
): Promise<void> {
  if (!terms.isAgreed && terms.terms.length > 0) {
    const agreed = await showTermsDialog(terms.terms, user.token);
    if (!agreed) return;
  }
  const chooser = registered('SwitchAccountController');
  if (chooser) remove(chooser.cls);
  const box = LVBase.storageBox;
  await box.set(StoredKey.currentChildId, child.id);
  await TokenStore.set(user.token);
  await box.set(StoredKey.userId, user.userId);
  void Nav.offAll('/');
}
