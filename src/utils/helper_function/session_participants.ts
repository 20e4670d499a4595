import type { PusherWebSocketClient } from '../../channel_client/client/pusher_web_socket_client';
import type { Controller } from '../../platform/state/controller';
import type { ControllerClass } from '../../platform/state/registry';

/**
 * A screen the session operations reach without importing it, with the
 * shape they use of its controller. The screen's controller class fills it
 * at start-up; the type check holds the class to the shape.
 */
export class SessionRole<T extends Controller = Controller> {
  /** Only carries the type of the controller filling the role. */
  readonly shape?: T;

  constructor(readonly name: string) {}
}

/** What the notification redirects and the open conversation use of the main frame. */
export interface MainFrameRole extends Controller {
  onBottomNavigatorTap(tab: number): void;
  /** The signed-in parent's real-time client. */
  readonly socketClient: PusherWebSocketClient;
}

/** The roles the sign-in, the sign-out, the child switch and the notification redirects reach. */
export const SessionRoles = {
  /** The main frame of "/": the chat redirect shows its chat tab. */
  mainFrame: new SessionRole<MainFrameRole>('main frame'),
  /** The sign-in page: a sign-out pops back to it while it is on the stack. */
  signIn: new SessionRole('sign-in page'),
  /** The child chooser: the redirect after a sign-in removes it. */
  childChooser: new SessionRole('child chooser'),
} as const;

/** A controller that a child switch reloads. */
export interface ChildSwitchParticipant<T extends Controller = Controller> {
  cls: ControllerClass<T>;
  /** What a child switch starts on this controller; not waited for. */
  reload: (controller: T) => unknown;
}

const filled = new Map<SessionRole, ControllerClass>();
const switching: ChildSwitchParticipant[] = [];

/**
 * Where screens make themselves known to the session operations, by class.
 * Start-up (or the screen's own module, from start-up) registers:
 *
 *   SessionParticipants.fill(SessionRoles.signIn, LoginController);
 *   SessionParticipants.joinChildSwitch(HomeController, (c) => c.getHomeData());
 *
 * A child switch reloads its participants in the order they joined.
 */
export const SessionParticipants = {
  fill<T extends Controller>(role: SessionRole<T>, cls: ControllerClass<T>): void {
    filled.set(role, cls);
  },

  /** The class that fills `role`; undefined while that screen is not part of the app. */
  classOf<T extends Controller>(role: SessionRole<T>): ControllerClass<T> | undefined {
    return filled.get(role) as ControllerClass<T> | undefined;
  },

  joinChildSwitch<T extends Controller>(cls: ControllerClass<T>, reload: (controller: T) => unknown): void {
    const at = switching.findIndex((p) => p.cls === cls);
    const participant = { cls, reload } as unknown as ChildSwitchParticipant;
    if (at >= 0) switching[at] = participant;
    else switching.push(participant);
  },

  /** The child switch's participants, in joining order. */
  childSwitch(): readonly ChildSwitchParticipant[] {
    return [...switching];
  },

  /** Forgets every registration (tests). */
  reset(): void {
    filled.clear();
    switching.length = 0;
  },
};
