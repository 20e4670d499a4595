import { action, makeObservable, observable } from 'mobx';

import { LVBase } from '../../base';
import type { Unsubscribe } from '../../channel_client/client/broadcast_stream';
import {
  PusherWebSocketClient,
  type PusherWebSocketClientOptions,
} from '../../channel_client/client/pusher_web_socket_client';
import { PusherWebSocketConnectionState as Connection } from '../../channel_client/enums/pusher_web_socket_connection_state';
import { PusherWebSocketSubscriptionState as SubscriptionState } from '../../channel_client/enums/pusher_web_socket_subscription_state';
import { SubscriptionConfirmations } from '../../channel_client/subscriptions/subscription_confirmations';
import type { JsonMap } from '../../common/models/json_read';
import { FrameBatch } from '../../platform/state/frame_batch';
import { type Clock, type TimerHandle } from '../../platform/timers/timers';
import { showMaintenanceOrUpdateDialog } from '../../utils/helper_function/overlay_helper';
import { TokenStore } from '../../utils/token_store';
import { decodeChannelFrame } from './channel_frame';
import { CHILD_EVENTS, type ChannelRoutes } from './channel_routes';

/** Retries of a refused private-channel authorisation start here and double up to the cap. */
const AUTH_RETRY_FIRST_MS = 1000;
const AUTH_RETRY_MAX_MS = 30_000;

/**
 * The signed-in parent's real-time connection: the socket, the private and
 * public subscriptions with the authorisation retry, and the routing of each
 * frame through the routing table.
 */
export class ChannelSession {
  readonly socketClient: PusherWebSocketClient;
  isConnected = true;
  isFirstConnection = true;

  private connectedAssigned = false;
  private readonly listeners: Unsubscribe[] = [];
  /** Counts `connected` states, so a retry never outlives its connection. */
  private connection = 0;
  private authRetry: TimerHandle | undefined;
  private readonly frames = new FrameBatch();

  constructor(
    url: string,
    client: PusherWebSocketClientOptions | undefined,
    private readonly authEndpoint: string,
    private readonly clock: Clock,
    private readonly routes: ChannelRoutes,
  ) {
    this.socketClient = new PusherWebSocketClient(url, client);
    // Follows the service's subscription confirmations from the client's first frame.
    SubscriptionConfirmations.of(this.socketClient);
    makeObservable<ChannelSession, 'setConnectedFlag'>(this, {
      isConnected: observable,
      setConnectedFlag: action,
    });
  }

  /** Listens to the connection and the event stream. */
  start(): void {
    this.listeners.push(
      this.socketClient.onConnectionStateChange().listen((state) => this.onConnectionState(state)),
      this.socketClient.listenToAllEvents().listen((frame) => this.routeFrame(frame)),
    );
  }

  dispose(): void {
    this.cancelAuthRetry();
    this.socketClient.dispose();
  }

  /** Assigns `isConnected`; its listener runs on a change and at the very first assignment. */
  setConnected(value: boolean): void {
    const changed = !this.connectedAssigned || this.isConnected !== value;
    this.connectedAssigned = true;
    this.setConnectedFlag(value);
    if (changed) this.onConnectedChanged(value);
  }

  private setConnectedFlag(value: boolean): void {
    this.isConnected = value;
  }

  private onConnectedChanged(value: boolean): void {
    this.routes.connectionChanged(value);
    if (!value) {
      void this.socketClient.reconnect();
      return;
    }
    if (this.isFirstConnection) {
      this.isFirstConnection = false;
      return;
    }
    // What was created before the private channel's confirmation is neither pushed nor missed.
    void SubscriptionConfirmations.of(this.socketClient)
      .whenConfirmed(this.privateChannelName)
      .then((ok) => {
        if (ok) this.routes.catchUpAll();
      });
  }

  private onConnectionState(state: Connection): void {
    if (state === Connection.connected) {
      this.connection++;
      this.cancelAuthRetry();
      this.setConnected(true);
      void this.subscribeToPrivateChannel();
      void this.subscribeToPublicChannel();
    } else if (state === Connection.disconnected) {
      this.cancelAuthRetry();
      this.setConnected(false);
    }
  }

  /** The parent's channel name: "private-user." + the stored user id. */
  get privateChannelName(): string {
    return `private-user.${String(LVBase.userId)}`;
  }

  /**
   * Subscribes the parent's private channel. While the connection that asked
   * stays up, a failed authorisation is tried again, each time later.
   */
  async subscribeToPrivateChannel(delay = AUTH_RETRY_FIRST_MS): Promise<void> {
    const connection = this.connection;
    let result: SubscriptionState;
    try {
      result = await this.socketClient.subscribeToPrivateChannel(
        this.privateChannelName,
        this.authEndpoint,
        TokenStore.token,
      );
    } catch {
      result = SubscriptionState.subscriptionFailed;
    }
    if (result !== SubscriptionState.subscriptionFailed) return;
    if (connection !== this.connection || !this.isUp()) return;
    this.cancelAuthRetry();
    this.authRetry = this.clock.setTimeout(() => {
      this.authRetry = undefined;
      if (connection !== this.connection || !this.isUp()) return;
      if (this.socketClient.isSubscribeToChannel(this.privateChannelName)) return;
      void this.subscribeToPrivateChannel(Math.min(delay * 2, AUTH_RETRY_MAX_MS));
    }, delay);
  }

  async subscribeToPublicChannel(): Promise<void> {
    await this.socketClient.subscribeToChannel();
  }

  private isUp(): boolean {
    return this.socketClient.state.connectionState === Connection.connected;
  }

  private cancelAuthRetry(): void {
    if (this.authRetry === undefined) return;
    this.clock.clearTimeout(this.authRetry);
    this.authRetry = undefined;
  }

  /** Handles one frame of the event stream: the maintenance notice, or the current child's events. */
  routeFrame(frame: unknown): void {
    const decoded = decodeChannelFrame(frame);
    if (decoded === null) return;
    const { event, childId } = decoded;
    if (event === 'maintenance') {
      showMaintenanceOrUpdateDialog();
      return;
    }
    if (typeof event !== 'string' || !CHILD_EVENTS.has(event)) return;
    const current = LVBase.currentChildId;
    if (current === null || childId !== current) return;
    const data: JsonMap = decoded.data ?? {};
    // A burst of frames becomes one state change and one render per frame drawn;
    // a child switch before then drops what was queued for the old child.
    this.frames.add(() => {
      if (LVBase.currentChildId === childId) this.routes.route(event, data);
    });
  }
}
