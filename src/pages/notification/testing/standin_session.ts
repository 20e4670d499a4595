import { startServer, type StandInServer } from '../../../../server/app_server';
import { listenAsUser, TestClient, waitFor, type Session } from '../../../../server/test_client';
import { LVBase } from '../../../base';
import { overrideBuildSettings } from '../../../build_settings';
import type { JsonMap } from '../../../common/models/json_read';
import { resetRegistry } from '../../../platform/state/registry';
import { Request } from '../../../utils/request';
import { TokenStore } from '../../../utils/token_store';

/** A stand-in backend with the app's request layer signed in as one demo parent. */
export interface StandInSession {
  server: StandInServer;
  session: Session;
  childId: number;
  /** What the request layer reported: failure toasts and the like. */
  reports: string[];
  /** Listens on the parent's private channel as the main frame does. */
  listen(): Promise<EventTap>;
  close(): Promise<void>;
}

export interface EventTap {
  /** The data of the next event of that name received from now on. */
  next(event: string): Promise<JsonMap>;
  close(): void;
}

export async function startStandInSession(account: 'A' | 'B' | 'C' = 'A'): Promise<StandInSession> {
  const server = await startServer({ restPort: 0, channelPort: 0 });
  const url = new URL(server.restUrl);
  overrideBuildSettings({ host: url.hostname, scheme: 'http', restPort: url.port });
  Request.resetForTests();
  const reports: string[] = [];
  Request.setHooks({
    showFailureToast: (m) => reports.push(`failure:${m}`),
    showSuccessToast: (m) => reports.push(`success:${m}`),
    dismissNewestDialog: () => {},
    logout: async () => void reports.push('logout'),
    showMaintenance: () => void reports.push('maintenance'),
  });
  await LVBase.init();
  const session = await new TestClient(server).login(account);
  await TokenStore.set(session.token);
  const childId = session.children[0].id;
  await LVBase.storageBox.set('userId', session.userId);
  await LVBase.storageBox.set('currentChildId', childId);
  resetRegistry();

  return {
    server,
    session,
    childId,
    reports,
    async listen() {
      const tap = await listenAsUser(server, session);
      let seen = tap.events.length;
      return {
        async next(event) {
          const found = await waitFor(() => {
            const i = tap.events.findIndex((e, k) => k >= seen && e.event === event);
            return i >= 0 ? i : undefined;
          });
          seen = found + 1;
          return tap.events[found].data;
        },
        close: tap.close,
      };
    },
    close: () => server.close(),
  };
}
