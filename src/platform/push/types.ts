/** A push message: its data map (every value text as sent, objects where the service decoded them). */
export interface PushMessage {
  messageId: string | null;
  data: Record<string, unknown>;
}

export type PushListener = (message: PushMessage) => void;

/** The push messaging service. */
export interface PushFacility {
  /** Whether this platform receives pushes at all. */
  readonly supported: boolean;
  /** Makes the service usable; fails when it is not configured. */
  initialize(): Promise<void>;
  /** This device's push token; null where there is none. */
  getToken(): Promise<string | null>;
  /** Messages received while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose notification was tapped while the app was in the background. */
  onNotificationOpenedApp(listener: PushListener): () => void;
  /** The message whose notification launched the app, once; null otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  /**
   * The handler of messages received while the app is not in the foreground.
   * It may run where the UI never started; the last handler set is the one used.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
