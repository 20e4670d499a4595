import { LVBase } from '../base';
import { overrideBuildSettings } from '../build_settings';
import type { JsonMap } from '../common/models/json_read';
import { resetRegistry } from '../platform/state/registry';
import { LoginService } from '../services/login_service';
import { Request } from '../utils/request';
import { TokenStore } from '../utils/token_store';

/** A parent signed in through the app's own request layer, as the main frame starts. */
export interface SignedIn {
  token: string;
  userId: number;
  children: { id: number; name: string; avatar: number }[];
  childId: number;
  /** What the request layer reported: failure toasts and the like. */
  reports: string[];
}

/** Points the request layer at a local backend, signs in and stores what start-up would. */
export async function signInTo(
  restUrl: string,
  account: { ic: string; password: string },
  { onFailure }: { onFailure?: (message: string) => void } = {},
): Promise<SignedIn> {
  const url = new URL(restUrl);
  overrideBuildSettings({ host: url.hostname, scheme: 'http', restPort: url.port });
  Request.resetForTests();
  const reports: string[] = [];
  Request.setHooks({
    showFailureToast: (m) => {
      reports.push(`failure:${m}`);
      onFailure?.(m);
    },
    showSuccessToast: (m) => reports.push(`success:${m}`),
    dismissNewestDialog: () => {},
    logout: async () => void reports.push('logout'),
    showMaintenance: () => void reports.push('maintenance'),
  });
  await LVBase.init();
  const reply = await LoginService.login({ username: account.ic, password: account.password });
  if (reply.success !== true) throw new Error('the demo sign-in was refused');
  const token = reply.token as string;
  const userId = reply.user_id as number;
  const children = reply.children as SignedIn['children'];
  await TokenStore.set(token);
  await LVBase.storageBox.set('userId', userId);
  await LVBase.storageBox.set('currentChildId', children[0].id);
  resetRegistry();
  return { token, userId, children, childId: children[0].id, reports };
}

/** Events as a test listener on the parent's private channel records them. */
export interface RecordedEvents {
  events: { event: string; data: JsonMap }[];
  close: () => void;
}

export interface EventTap {
  /** The data of the next event of that name received after the previous one taken. */
  next(event: string, timeoutMs?: number): Promise<JsonMap>;
  close(): void;
}

export function eventTap(recorded: RecordedEvents): EventTap {
  let seen = recorded.events.length;
  return {
    async next(event, timeoutMs = 3000) {
      const end = Date.now() + timeoutMs;
      for (;;) {
        const i = recorded.events.findIndex((e, k) => k >= seen && e.event === event);
        if (i >= 0) {
          seen = i + 1;
          return recorded.events[i].data;
        }
        if (Date.now() > end) throw new Error(`no "${event}" event within ${timeoutMs} ms`);
        await new Promise((r) => setTimeout(r, 20));
      }
    },
    close: recorded.close,
  };
}

/** A running stand-in backend with a signed-in parent. */
export interface StandIn<S> {
  server: S;
  session: SignedIn;
  childId: number;
  /** Listens on the parent's private channel as the main frame does. */
  listen(): Promise<EventTap>;
  close(): Promise<void>;
}

/** Signs the first demo parent in to a started stand-in backend. */
export async function openStandIn<S extends { restUrl: string; close(): Promise<void> }>(
  server: S,
  account: { ic: string; password: string },
  listen: (server: S, session: SignedIn) => Promise<RecordedEvents>,
): Promise<StandIn<S>> {
  const session = await signInTo(server.restUrl, account);
  return {
    server,
    session,
    childId: session.childId,
    listen: async () => eventTap(await listen(server, session)),
    close: () => server.close(),
  };
}
