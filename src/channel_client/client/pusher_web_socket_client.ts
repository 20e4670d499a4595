/*
 * Keeps a Pusher connection going over a WebSocket and subscribes channels on it. connect() wires
 * a socket's handlers; handleFrame() passes frames to eventStream and, on the service's hello,
 * stores the socket id, starts the pings and publishes `connected`. Socket errors and overdue
 * pongs both lead to reconnect(), which tears down, waits and calls connect() again. Changes to
 * `state` go through updateState(), which also wakes a resubscribe() waiting for the connection's
 * outcome. A private channel's signature is tied to the current socket id, so one that arrives
 * after its connection was replaced is dropped.
 */
import { isJsonMap, type JsonMap } from '../../common/models/json_read';
import { systemClock, type Clock, type TimerHandle } from '../../platform/timers/timers';
import type { SocketFactory, SocketLike } from '../../platform/websocket/types';
import { createSocket } from '../../platform/websocket/websocket';
import { PusherWebSocketAuthenticationState } from '../enums/pusher_web_socket_authentication_state';
import { PusherWebSocketConnectionState } from '../enums/pusher_web_socket_connection_state';
import { PusherWebSocketSubscriptionState } from '../enums/pusher_web_socket_subscription_state';
import { SubscriptionType } from '../enums/subscription_type';
import { pingTimeoutEvent } from '../events/ping_timeout_event';
import { PusherConnectionEvent } from '../events/pusher_connection_event';
import { AuthorizationException } from '../exceptions/authorization_exception';
import { InvalidEventTypeError } from '../exceptions/invalid_event_type_error';
import {
  postChannelAuthorization,
  type ChannelAuthReply,
  type ChannelAuthorizer,
} from '../subscriptions/channel_authorizer';
import { Subscription } from '../subscriptions/subscription';
import { BroadcastStream, type ReadStream } from './broadcast_stream';
import { PusherWebSocketState, type PusherWebSocketStateChange } from './pusher_web_socket_state';

const Connection = PusherWebSocketConnectionState;
const Authentication = PusherWebSocketAuthenticationState;
const SubscriptionStatus = PusherWebSocketSubscriptionState;

const OPEN = 1;
const PONG_TIMEOUT_MS = 25_000;
const ERROR_RECONNECT_DELAY_MS = 5_000;
const RECONNECT_WAIT_MS = 1_000;
const PUBLIC_CHANNEL = 'alert';
const PRIVATE_PREFIX = 'private-';

export interface PusherWebSocketClientOptions {
  /** Opens the WebSocket; the platform's `createSocket` unless a test replaces it. */
  socketFactory?: SocketFactory;
  /** Time and timers; the system clock unless a test drives them. */
  clock?: Clock;
  /** Posts the private-channel authorisation; a fresh axios instance unless replaced. */
  authorizer?: ChannelAuthorizer;
}

/** Client of the real-time channel service (Pusher protocol 7) over one WebSocket. */
export class PusherWebSocketClient {
  /**
   * The names sendPusherEvent() lets through; any other name throws before the socket is looked
   * at.
   */
  static readonly allowedEvents = [
    'pusher:subscribe',
    'pusher:unsubscribe',
    'pusher:connection_established',
    'pusher:ping',
  ] as const;

  readonly url: string;
  private _client: SocketLike | undefined;
  private readonly events = new BroadcastStream<unknown>();
  private readonly states = new BroadcastStream<PusherWebSocketState>();
  /** Every frame received, unchanged (text frames as strings), plus the ping time-out frame. */
  readonly eventStream: ReadStream<unknown> = this.events;
  /** Every state the client takes. */
  readonly stateStream: ReadStream<PusherWebSocketState> = this.states;
  /**
   * Set by the service's hello and undefined until then. disconnect() also reads it as the sign
   * that the handshake was completed.
   */
  socketId: string | undefined;
  isPinging = true;
  pingSubscription: TimerHandle | undefined;
  readonly pingInterval = 15_000;
  /**
   * Clock time of the latest pong, or of the first ping while no pong has come yet; 0 means that
   * nothing is being timed.
   */
  lastPongAt = 0;
  subscriptions: Subscription[] = [];
  state: PusherWebSocketState = PusherWebSocketState.initial;

  private readonly socketFactory: SocketFactory;
  private readonly clock: Clock;
  private readonly authorizer: ChannelAuthorizer;
  private errorReconnectTimer: TimerHandle | undefined;
  private reconnectWaiting = false;
  /**
   * Resolvers left by resubscribe(); updateState() settles them at the next connection state other
   * than `connecting`.
   */
  private connectionWaiters: ((connected: boolean) => void)[] = [];

  constructor(url: string, options: PusherWebSocketClientOptions = {}) {
    this.url = url;
    this.socketFactory = options.socketFactory ?? createSocket;
    this.clock = options.clock ?? systemClock;
    this.authorizer = options.authorizer ?? postChannelAuthorization;
    this.connect();
  }

  /** Opens a new connection; an earlier socket is closed first. */
  connect(): void {
    this.updateState({ connectionState: Connection.connecting });
    this.dropSocket();
    let socket: SocketLike;
    try {
      socket = this.socketFactory(this.url);
    } catch {
      this.handleSocketError();
      return;
    }
    this._client = socket;
    // An error is usually followed by a close of the same socket. The flag belongs to this one
    // socket and makes the pair count as a single failure with a single retry.
    let failed = false;
    socket.onmessage = (event) => this.handleFrame(event.data);
    socket.onerror = () => {
      if (failed) return;
      failed = true;
      this.handleSocketError();
    };
    socket.onclose = () => {
      if (failed) return;
      failed = this._handleOnDone();
    };
  }

  /**
   * Ends an established connection and forgets its subscriptions. The closed socket stays in
   * `_client` until dropSocket() removes it, so a send in between fails on readyState.
   */
  disconnect(): void {
    this.updateState({ connectionState: Connection.disconnected });
    // Before the hello there is no socket id, and the records are kept: that is how resubscribe()
    // still finds channels recorded on a connection that was never established. The socket itself
    // is then left to dropSocket(), called from connect() or dispose().
    if (this.socketId === undefined) return;
    this.subscriptions = [];
    this.socketId = undefined;
    this.isPinging = false;
    this.lastPongAt = 0;
    this.stopPingLoop();
    this.closeSocket();
  }

  /**
   * Drops the connection, waits a second and connects again. A call made while
   * another is waiting does nothing, so two connections never live at once.
   */
  async reconnect(): Promise<void> {
    if (this.isClosed() || this.reconnectWaiting) return;
    // Cancels a retry still pending from handleSocketError(), which would otherwise start another
    // round after this one.
    this.clearErrorReconnect();
    // Raised before disconnect() publishes `disconnected`, so an owner that answers that state
    // with reconnect() gets a no-op instead of a loop.
    this.reconnectWaiting = true;
    this.updateState({ connectionState: Connection.reconnecting });
    this.disconnect();
    await new Promise<void>((resolve) => this.clock.setTimeout(resolve, RECONNECT_WAIT_MS));
    this.reconnectWaiting = false;
    // dispose() may have run during the wait; connecting now would open a socket on a closed
    // client.
    if (this.isClosed()) return;
    // disconnect() may have lowered the flag, and the first tick of the new ping loop would then
    // stop the loop.
    this.isPinging = true;
    this.connect();
    await this.resubscribe();
  }

  /**
   * Ends the client for good. `closed` is published before the streams close so that listeners
   * still receive it, and it makes a reconnect() that is waiting give up. dropSocket() is needed
   * besides disconnect(), which returns early when no hello has arrived.
   */
  dispose(): void {
    this.disconnect();
    this.updateState({ connectionState: Connection.closed });
    this.clearErrorReconnect();
    this.stopPingLoop();
    this.dropSocket();
    this.events.close();
    this.states.close();
  }

  /**
   * Pings every 15 seconds, replacing a loop that already runs. The tick checks isPinging itself,
   * so lowering the flag is enough to end the loop at its next tick.
   */
  startPingLoop(): void {
    this.stopPingLoop();
    const handle = this.clock.setInterval(() => {
      if (!this.isPinging) {
        this.clock.clearInterval(handle);
        if (this.pingSubscription === handle) this.pingSubscription = undefined;
        return;
      }
      this.pingTick();
    }, this.pingInterval);
    this.pingSubscription = handle;
  }

  ping(): void {
    this.sendPusherEvent('pusher:ping', {});
  }

  /** Sends {"event": name, "data": data}; throws unless the name is one the client may send. */
  sendPusherEvent(eventName: string, data: JsonMap): void {
    const allowed: readonly string[] = PusherWebSocketClient.allowedEvents;
    if (!allowed.includes(eventName)) {
      throw new InvalidEventTypeError(
        `Invalid event type: ${eventName}. Must be one of: [${allowed.join(', ')}]`,
      );
    }
    this._sendEvent({ event: eventName, data: { ...data } });
  }

  /**
   * Merges the change into `state` and publishes the result, even when nothing differs. A change
   * without a connection state leaves the waiters alone, and so does `connecting`, which decides
   * nothing yet; `connected` resolves them with true, other states with false.
   */
  updateState(change: PusherWebSocketStateChange): void {
    this.state = this.state.copyWith(change);
    const connection = change.connectionState;
    if (connection !== undefined && connection !== Connection.connecting) {
      const waiters = this.connectionWaiters;
      // The list is swapped out first, so each waiter is settled once.
      this.connectionWaiters = [];
      for (const resolve of waiters) resolve(connection === Connection.connected);
    }
    this.states.add(this.state);
  }

  listenToAllEvents(): ReadStream<unknown> {
    return this.eventStream;
  }

  /** The connection state each time it changes; every call gives a new stream. */
  onConnectionStateChange(): ReadStream<PusherWebSocketConnectionState> {
    return {
      listen: (onData, onDone) => {
        // stateStream also fires for authentication and subscription changes; remembering the last
        // value per listener filters those out. It starts undefined, so the first state received
        // gets through.
        let last: PusherWebSocketConnectionState | undefined;
        return this.states.listen((state) => {
          if (state.connectionState === last) return;
          last = state.connectionState;
          onData(last);
        }, onDone);
      },
    };
  }

  /**
   * Looks for the exact name among the records. A record doesn't prove a live subscription:
   * "alert" is recorded even if its frame failed.
   */
  isSubscribeToChannel(name: string): boolean {
    return this.subscriptions.some((subscription) => subscription.channel === name);
  }

  /** Subscribes the public channel "alert"; it is recorded even when the frame could not be sent. */
  async subscribeToChannel(): Promise<PusherWebSocketSubscriptionState> {
    this._subscribe(PUBLIC_CHANNEL);
    this.subscriptions.push(new Subscription(PUBLIC_CHANNEL, SubscriptionType.public));
    return this.currentSubscriptionState();
  }

  /**
   * Authorises and subscribes a private channel ("private-" is added when missing).
   * A refused authorisation resolves with `subscriptionFailed`; transport failures reject.
   */
  async subscribeToPrivateChannel(
    channelName: string,
    authEndpoint: string,
    token?: string | null,
  ): Promise<PusherWebSocketSubscriptionState> {
    // "user.7" becomes "private-user.7", while "private-user.7" stays as it is.
    const name = channelName.startsWith(PRIVATE_PREFIX) ? channelName : `${PRIVATE_PREFIX}${channelName}`;
    const bearer = token ?? undefined;
    this.updateState({ authenticationState: Authentication.authenticating });
    // Taken before the await, to tell afterwards whether the signature still belongs to the live
    // connection.
    const socket = this._client;
    const socketId = this.socketId;
    let auth: string;
    try {
      auth = await this.authorizationData(name, authEndpoint, bearer);
    } catch (error) {
      // Network errors and malformed replies go to the caller, and authenticationState then stays
      // `authenticating`.
      if (!(error instanceof AuthorizationException)) throw error;
      this.updateState({
        authenticationState: Authentication.authenticationFailed,
        subscriptionState: SubscriptionStatus.subscriptionFailed,
      });
      return this.currentSubscriptionState();
    }
    // Both are compared because disconnect() clears the socket id at once, while the old socket
    // stays in `_client` until the next connect().
    if (this._client !== socket || this.socketId !== socketId) {
      // Signed for a connection that has since been replaced: useless on the new one.
      this.updateState({
        authenticationState: Authentication.authenticationSucceeded,
        subscriptionState: SubscriptionStatus.subscriptionFailed,
      });
      return this.currentSubscriptionState();
    }
    this.updateState({ authenticationState: Authentication.authenticationSucceeded });
    this._subscribe(name, auth);
    this.subscriptions.push(new Subscription(name, SubscriptionType.private, authEndpoint, auth, bearer));
    return this.currentSubscriptionState();
  }

  /** The backend's signature of the channel for the current socket id. */
  async authorizationData(channelName: string, authEndpoint: string, token?: string | null): Promise<string> {
    const reply = await this.authorizer({
      authEndpoint,
      socketId: this.socketId ?? '',
      channelName,
      token: token ?? undefined,
    });
    this._checkResponse(reply);
    const body: unknown = JSON.parse(reply.body);
    if (!isJsonMap(body) || typeof body['auth'] !== 'string') {
      throw new TypeError('The authorisation reply holds no "auth" text.');
    }
    return body['auth'];
  }

  private _checkResponse(response: ChannelAuthReply): void {
    // Other success codes count as refusals too, 201 for example.
    if (response.status !== 200) {
      throw new AuthorizationException('Error authenticating Pusher channel.');
    }
  }

  /**
   * Moves from pending to subscribed or failed without throwing. `subscribed` means that the frame
   * was handed to the socket; no answer from the service is awaited.
   */
  private _subscribe(channel: string, auth?: string): void {
    this.updateState({ subscriptionState: SubscriptionStatus.subscriptionPending });
    try {
      this.sendPusherEvent('pusher:subscribe', auth === undefined ? { channel } : { auth, channel });
      this.updateState({ subscriptionState: SubscriptionStatus.subscribed });
    } catch {
      this.updateState({ subscriptionState: SubscriptionStatus.subscriptionFailed });
    }
  }

  private _sendEvent(map: JsonMap): void {
    const socket = this._client;
    if (socket === undefined || socket.readyState !== OPEN) {
      throw new Error('The channel connection is not open.');
    }
    socket.send(JSON.stringify(map));
  }

  /** The socket ended; returns true when that is handled as a failure. */
  private _handleOnDone(): boolean {
    const connection = this.state.connectionState;
    if (connection === Connection.connected) {
      this.updateState({ connectionState: Connection.disconnected });
      return false;
    }
    if (connection === Connection.connecting) {
      // Ended before the service said hello: without this the client would wait forever.
      this.handleSocketError();
      return true;
    }
    return false;
  }

  /**
   * Schedules one retry, replacing a pending one. With the wait inside reconnect(), the next
   * connection attempt comes 5 + 1 = 6 seconds after the failure.
   */
  private handleSocketError(): void {
    this.updateState({ connectionState: Connection.attemptingReconnect });
    this.clearErrorReconnect();
    this.errorReconnectTimer = this.clock.setTimeout(() => {
      this.errorReconnectTimer = undefined;
      void this.reconnect();
    }, ERROR_RECONNECT_DELAY_MS);
  }

  private handleFrame(frame: unknown): void {
    // Passed on before any parsing, so listeners also get binary and malformed frames, which the
    // client itself ignores.
    this.events.add(frame);
    if (typeof frame !== 'string') return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(frame);
    } catch {
      return;
    }
    if (!isJsonMap(decoded)) return;
    if (decoded['event'] === 'pusher:connection_established') {
      let established: PusherConnectionEvent;
      try {
        established = PusherConnectionEvent.fromJson(decoded);
      } catch {
        return;
      }
      // The id must be in place before `connected` goes out, because owners subscribe private
      // channels on that state and the signature needs it.
      this.socketId = established.data.socketId;
      this.startPingLoop();
      this.updateState({ connectionState: Connection.connected });
      return;
    }
    if (frame.includes('pusher:pong')) this.lastPongAt = this.clock.now();
  }

  /**
   * Checks for an overdue pong, then pings. If the first ping goes out at 15 s and no pong comes,
   * lastPongAt becomes 15 s; at 30 s the gap is 15 s, which is within the 25 s limit, and at 45 s
   * it is 30 s, so the time-out frame is emitted and a reconnect starts.
   */
  private pingTick(): void {
    const now = this.clock.now();
    const last = this.lastPongAt;
    if (last !== 0 && now - last > PONG_TIMEOUT_MS && last < now) {
      this.lastPongAt = 0;
      this.events.add(pingTimeoutEvent);
      void this.reconnect();
      return;
    }
    try {
      this.ping();
    } catch {
      // A closed connection: the pong time-out will notice it.
    }
    // Starts the count at the first ping; without it a service that never answers would not be
    // noticed.
    if (this.lastPongAt === 0) this.lastPongAt = now;
  }

  /** Re-subscribes what is still recorded once the new connection is up. */
  private async resubscribe(): Promise<void> {
    // Copied because the list can be changed or replaced while the loop awaits signatures.
    const records = [...this.subscriptions];
    if (records.length === 0) return;
    const connected = await new Promise<boolean>((resolve) => this.connectionWaiters.push(resolve));
    // This attempt ended without a connection; a later reconnect() runs its own resubscribe().
    if (!connected) return;
    const socket = this._client;
    for (const record of records) {
      if (this._client !== socket) return;
      if (record.type === SubscriptionType.public) {
        this._subscribe(record.channel);
        continue;
      }
      try {
        // Signed afresh, since the recorded signature belongs to the former socket id.
        const auth = await this.authorizationData(record.channel, record.authEndpoint ?? '', record.token);
        if (this._client !== socket) return;
        this._subscribe(record.channel, auth);
      } catch (error) {
        // One failing channel doesn't stop the loop; the remaining records are still tried.
        this.updateState({
          authenticationState:
            error instanceof AuthorizationException ? Authentication.authenticationFailed : undefined,
          subscriptionState: SubscriptionStatus.subscriptionFailed,
        });
      }
    }
  }

  private isClosed(): boolean {
    return this.state.connectionState === Connection.closed;
  }

  private currentSubscriptionState(): PusherWebSocketSubscriptionState {
    return this.state.subscriptionState ?? SubscriptionStatus.subscriptionPending;
  }

  private stopPingLoop(): void {
    if (this.pingSubscription === undefined) return;
    this.clock.clearInterval(this.pingSubscription);
    this.pingSubscription = undefined;
  }

  private clearErrorReconnect(): void {
    if (this.errorReconnectTimer === undefined) return;
    this.clock.clearTimeout(this.errorReconnectTimer);
    this.errorReconnectTimer = undefined;
  }

  /** Stops listening to the current socket and closes it. */
  private closeSocket(): void {
    // The handlers are replaced before close(), so a close the client asked for isn't taken for a
    // lost connection by _handleOnDone().
    const socket = this._client;
    if (socket === undefined) return;
    // No-op handlers rather than none: some implementations throw an error nobody listens to.
    socket.onmessage = () => {};
    socket.onerror = () => {};
    socket.onclose = () => {};
    try {
      socket.close();
    } catch {
      // Already closed.
    }
  }

  /** Closes an earlier socket before a new one replaces it; its socket id goes with it. */
  private dropSocket(): void {
    if (this._client === undefined) return;
    this.closeSocket();
    this._client = undefined;
    this.socketId = undefined;
    this.stopPingLoop();
  }
}
