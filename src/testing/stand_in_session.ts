import { startServer, type StandInServer } from '../../server/app_server';
import { DEMO_ACCOUNTS } from '../../server/seed/demo_data';
import { LVBase } from '../base';
import { StoredKey } from '../common/enums/stored_key';
import { Nav } from '../platform/navigation/nav';
import { Toasts } from '../platform/overlay/toasts';
import type { Binding } from '../platform/state/controller';
import { find, lazyPut } from '../platform/state/registry';
import { HomeController } from '../pages/home/home_controller';
import { IndexController } from '../pages/index/index_controller';
import { signInTo } from './standin_session';

/** A demo parent signed in against a fresh stand-in backend, for controller tests. */
export interface StandInSession {
  server: StandInServer;
  userId: number;
  children: { id: number; name: string }[];
  /** The failure toasts of the request layer, newest last. */
  failures: string[];
  /** Makes `childId` the current child of the requests. */
  selectChild(childId: number): Promise<void>;
  /** The message texts of the toasts shown now. */
  toastTexts(): string[];
  close(): Promise<void>;
}

/** Starts the stand-in and signs in as the demo parent with several children. */
export async function startStandInSession(): Promise<StandInSession> {
  const server = await startServer({ restPort: 0, channelPort: 0 });
  const failures: string[] = [];
  const account = DEMO_ACCOUNTS.find((a) => a.key === 'B') ?? DEMO_ACCOUNTS[0];
  const signed = await signInTo(server.restUrl, account, { onFailure: (m) => failures.push(m) });
  const children = signed.children;
  const selectChild = (childId: number) => LVBase.storageBox.set(StoredKey.currentChildId, childId);
  await selectChild(children[0].id);
  return {
    server,
    userId: signed.userId,
    children,
    failures,
    selectChild,
    toastTexts: () => Toasts.entries.map((t) => String(t.props.text)),
    close: async () => {
      Toasts.clear();
      await server.close();
    },
  };
}

class QuietHome extends HomeController {
  override onInit(): void {}
}

/** The main frame's controller with its index data loaded, without the real-time connection. */
class FrameWithoutChannel extends IndexController {
  override onInit(): void {
    void this.getIndexData();
  }
  override onClose(): void {}
}

/** Registers the main frame's controllers as its binding would and waits for the index data. */
export async function registerMainFrame({ loaded = true } = {}): Promise<IndexController> {
  lazyPut(HomeController, () => new QuietHome());
  lazyPut(IndexController, () => new FrameWithoutChannel());
  const frame = find(IndexController);
  if (loaded) await frame.getIndexData();
  return frame;
}

/** Installs `routes` (each a page that draws nothing) and opens the first; a binding per route when given. */
export function startRoutes(routes: Record<string, (() => Binding) | null>): void {
  const page = () => () => null;
  const table = Object.entries(routes).map(([name, binding]) => ({
    name,
    page,
    ...(binding ? { binding } : {}),
  }));
  Nav.init(table, table[0].name);
}

/** Resolves once a controller's load that has just started is over. */
export async function settled<T extends { isLoading: boolean }>(c: T): Promise<T> {
  await new Promise((r) => setTimeout(r, 0));
  while (c.isLoading) await new Promise((r) => setTimeout(r, 10));
  return c;
}
