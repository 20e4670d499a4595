import type { Controller } from '../../platform/state/controller';
import type { ControllerClass } from '../../platform/state/registry';

/** The controllers the sign-out, the child switch and the redirect after sign-in reach by name. */
export type SessionRole =
  | 'IndexController'
  | 'HomeController'
  | 'CalendarsController'
  | 'ChatsController'
  | 'NotificationController'
  | 'DiscoverController'
  | 'ProfileController'
  | 'LoginController'
  | 'SwitchAccountController';

export interface SessionParticipant<T extends Controller = Controller> {
  cls: ControllerClass<T>;
  /** What a child switch starts on this controller; not waited for. */
  reload?: (controller: T) => unknown;
}

const joined = new Map<SessionRole, SessionParticipant>();

/**
 * Where controllers of the later screens make themselves known, so the
 * session operations can find them in the registry without importing them.
 * A controller's module joins once, at load:
 *
 *   SessionParticipants.join('HomeController', HomeController, (c) => c.getHomeData());
 */
export const SessionParticipants = {
  join<T extends Controller>(
    role: SessionRole,
    cls: ControllerClass<T>,
    reload?: (controller: T) => unknown,
  ): void {
    joined.set(role, { cls, reload } as SessionParticipant);
  },

  get(role: SessionRole): SessionParticipant | undefined {
    return joined.get(role);
  },

  /** Forgets every participant (tests). */
  reset(): void {
    joined.clear();
  },
};
