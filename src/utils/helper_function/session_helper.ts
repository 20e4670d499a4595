import { LVBase } from '../../base';
import { StoredKey } from '../../common/enums/stored_key';
import type { Terms } from '../../common/models/terms';
import { Global } from '../../global';
import { Nav } from '../../routers/nav';
import { Overlays } from '../../platform/overlay/overlays';
import { type ControllerClass, find, isRegistered, remove } from '../../platform/state/registry';
import { Request } from '../request';
import { TokenStore } from '../token_store';
import { showTermsDialog } from './overlay_helper';
import { type SessionRole, SessionParticipants, SessionRoles } from './session_participants';

/** The registered controller filling `role`, when that screen is part of the app and registered. */
function registered(role: SessionRole): ControllerClass | undefined {
  const cls = SessionParticipants.classOf(role);
  return cls && isRegistered(cls) ? cls : undefined;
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
  if (registered(SessionRoles.signIn)) {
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
  // Every participant is looked up (and built when registered lazily) before any reload starts.
  const participants = SessionParticipants.childSwitch();
  const found = participants.map((p) => find(p.cls));
  participants.forEach(({ reload }, i) => {
    try {
      const started = reload(found[i]);
      // Each reload reports its own failures.
      if (started instanceof Promise) started.catch(() => undefined);
    } catch {
      // A reload that throws at once must not keep the others from starting.
    }
  });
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
  const chooser = registered(SessionRoles.childChooser);
  if (chooser) remove(chooser);
  const box = LVBase.storageBox;
  await box.set(StoredKey.currentChildId, child.id);
  await TokenStore.set(user.token);
  await box.set(StoredKey.userId, user.userId);
  void Nav.offAll('/');
}
