import type { JsonMap } from '../../common/models/json_read';
import { SurveyModel } from '../../common/models/survey_model';
import { haptics } from '../../platform/haptics/haptics';
import type { Controller } from '../../platform/state/controller';
import { type ControllerClass, find, isRegistered } from '../../platform/state/registry';
import { ChatsController } from '../chat/chats/chats_controller';
import { NotificationController } from '../notification/notification_controller';
import { openForcedSurvey } from '../survey/survey_sheet';

/** The events of the parent's channels that belong to one child. */
export type ChildEvent =
  'new_message' | 'sent_response' | 'recalled_message' | 'new_notification' | 'force_survey';

export const CHILD_EVENTS: ReadonlySet<string> = new Set<ChildEvent>([
  'new_message',
  'sent_response',
  'recalled_message',
  'new_notification',
  'force_survey',
]);

/**
 * The pulse of new messages: one for the frames handled together (one drawn frame's worth, see
 * `FrameBatch`), however many messages they bring, after the last of them.
 */
function pulseOnce(): () => void {
  let due = false;
  return () => {
    if (due) return;
    due = true;
    queueMicrotask(() => {
      due = false;
      void haptics.impact('medium').catch(() => undefined);
    });
  };
}

/** One entry: the controller it reaches (none for the frame's own effects) and what it does. */
interface Entry {
  cls: ControllerClass | null;
  run: (controller: Controller | undefined, data: JsonMap) => unknown;
}

/** Where a registration goes: after the entries of `after` (at the end when absent). */
export interface Placement {
  after?: ControllerClass;
}

function insert(list: Entry[], entry: Entry, placement: Placement): void {
  const at = placement.after ? list.map((e) => e.cls).lastIndexOf(placement.after) : -1;
  if (at < 0) list.push(entry);
  else list.splice(at + 1, 0, entry);
}

/** The registered controller of `cls`, built if registered lazily; undefined when none is registered. */
function registered(cls: ControllerClass | null): Controller | undefined {
  return cls && isRegistered(cls) ? find(cls) : undefined;
}

/** Starts a call without waiting; its own failure is its own (each reports it). */
function start(run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // One failing handler does not keep the others of the frame from running.
  }
}

/**
 * The main frame's routing table: per child event, the handlers a frame of
 * that event reaches, in order; and the catch-ups and connection listeners
 * run when the connection changes. A handler of a controller that is not
 * registered is passed over; each call has its own guard. A screen adds its
 * own entries at start-up, for example:
 *
 *   channelRoutes.on('new_message', ConversationController, (c, data) => c.newMessageHandler(data), { after: ChatsController });
 *   channelRoutes.catchUp(ConversationController, (c) => c.onReconnect(), { after: ChatsController });
 *   channelRoutes.onConnection(ConversationController, (c, connected) => c.onConnectedChanged(connected));
 */
export class ChannelRoutes {
  private readonly handlers = new Map<string, Entry[]>();
  private readonly catchUps: Entry[] = [];
  private readonly connectionListeners: {
    cls: ControllerClass;
    run: (c: Controller, up: boolean) => unknown;
  }[] = [];

  on<T extends Controller>(
    event: ChildEvent,
    cls: ControllerClass<T>,
    handler: (controller: T, data: JsonMap) => unknown,
    placement: Placement = {},
  ): this {
    return this.add(event, { cls, run: (c, data) => handler(c as T, data) }, placement);
  }

  /** A handler of the frame itself, run whatever is registered. */
  always(event: ChildEvent, handler: (data: JsonMap) => unknown, placement: Placement = {}): this {
    return this.add(event, { cls: null, run: (_, data) => handler(data) }, placement);
  }

  /** What a reconnection (not the first connection) starts on `cls`, in order. */
  catchUp<T extends Controller>(
    cls: ControllerClass<T>,
    run: (controller: T) => unknown,
    placement: Placement = {},
  ): this {
    insert(this.catchUps, { cls, run: (c) => run(c as T) }, placement);
    return this;
  }

  /** What every change of the connected flag tells `cls`. */
  onConnection<T extends Controller>(
    cls: ControllerClass<T>,
    run: (controller: T, connected: boolean) => unknown,
  ): this {
    this.connectionListeners.push({ cls, run: (c, up) => run(c as T, up) });
    return this;
  }

  /** Runs the handlers of one child event, each under its own guard. */
  route(event: string, data: JsonMap): void {
    for (const entry of this.handlers.get(event) ?? []) {
      const controller = registered(entry.cls);
      if (entry.cls && !controller) continue;
      start(() => entry.run(controller, data));
    }
  }

  /** Starts every catch-up, in order, without waiting. */
  catchUpAll(): void {
    for (const entry of this.catchUps) {
      const controller = registered(entry.cls);
      if (controller) start(() => entry.run(controller, {}));
    }
  }

  connectionChanged(connected: boolean): void {
    for (const listener of this.connectionListeners) {
      const controller = registered(listener.cls);
      if (controller) start(() => listener.run(controller, connected));
    }
  }

  private add(event: ChildEvent, entry: Entry, placement: Placement): this {
    const list = this.handlers.get(event) ?? [];
    insert(list, entry, placement);
    this.handlers.set(event, list);
    return this;
  }
}

/** The main frame's own routes: the chat list's and the inbox's handlers, the pulse of a new message, forced surveys. */
export function mainFrameRoutes(): ChannelRoutes {
  return new ChannelRoutes()
    .on('new_message', ChatsController, (c, data) => c.newMessageHandler(data))
    .always('new_message', pulseOnce())
    .on('sent_response', ChatsController, (c, data) => c.sentResponseHandler(data))
    .on('recalled_message', ChatsController, (c, data) => c.recalledMessageHandler(data))
    .on('new_notification', NotificationController, (c, data) => c.notificationHandler(data))
    .always('force_survey', (data) => openForcedSurvey(SurveyModel.fromJson(data)))
    .catchUp(ChatsController, (c) => c.onReconnect())
    .catchUp(NotificationController, (c) => c.onReconnect());
}

/** The routes every main frame uses; screens built later add theirs at start-up. */
export const channelRoutes = mainFrameRoutes();
